import { useCallback } from 'react';

import { useAppLocalization } from './LocalizationContext';

export type Translate = (key: string, defaultText: string) => string;

/** The text lookup of every view: the active table's text for `key`, else the English default. */
export function useTranslate(): Translate {
  const localization = useAppLocalization();
  return useCallback(
    (key: string, defaultText: string) => localization.getTranslatedValue(key, defaultText),
    [localization],
  );
}
