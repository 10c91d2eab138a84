import { useEffect, useState, type ReactNode } from 'react';

import { crashReporter } from '../../platform/crashReporter';
import { logger } from '../../utils/logger';
import { AppLocalization } from './AppLocalization';
import { LocalizationContext } from './LocalizationContext';
import { translationDelegate } from './translationDelegate';

export interface LocalizationProviderProps {
  /** The app's locale, a language code such as "th". */
  readonly locale: string;
  readonly children: ReactNode;
}

/**
 * Loads the table of the locale whenever the locale changes and provides it to the tree. Until
 * the first table is loaded the tree shows the default texts.
 */
export function LocalizationProvider({ locale, children }: LocalizationProviderProps): ReactNode {
  const [localization, setLocalization] = useState(() => new AppLocalization(locale));

  useEffect(() => {
    let current = true;
    translationDelegate.load(locale).then(
      (loaded) => {
        if (current) setLocalization(loaded);
      },
      (error: unknown) => {
        logger.error(`The translations of "${locale}" could not be loaded`, error);
        crashReporter.captureException(error).catch(() => undefined);
      },
    );
    return () => {
      current = false;
    };
  }, [locale]);

  return (
    <LocalizationContext.Provider value={localization}>{children}</LocalizationContext.Provider>
  );
}
