import { createContext, useContext } from 'react';

import { AppLocalization } from './AppLocalization';

/** Outside a LocalizationProvider every lookup gives its default. */
export const LocalizationContext = createContext<AppLocalization>(new AppLocalization('en'));

/** The table of the active language. */
export function useAppLocalization(): AppLocalization {
  return useContext(LocalizationContext);
}
