import { useEffect, useState, type ReactNode } from 'react';

import { crashReporter } from '../../platform/crashReporter';
import { logger } from '../../utils/logger';
import { AppLocalization } from './AppLocalization';
import { LocalizationContext } from './LocalizationContext';
import { onTranslationFileSaved } from './translationFileSaves';
import { translationDelegate } from './translationDelegate';

export interface LocalizationProviderProps {
  /** The app's locale, a language code such as "th". */
  readonly locale: string;
  readonly children: ReactNode;
}

/**
 * Loads the table of the locale whenever the locale changes and provides it to the tree. Until
 * the first table is loaded the tree shows the default texts. When the file of the language in
 * use is written anew (the download at start may finish after the first load), it is read again,
 * so a first start in a new language does not stay on the defaults.
 */
export function LocalizationProvider({ locale, children }: LocalizationProviderProps): ReactNode {
  const [localization, setLocalization] = useState(() => new AppLocalization(locale));
  const [fileVersion, setFileVersion] = useState(0);
  const loadedLanguage = localization.locale;

  useEffect(
    () =>
      onTranslationFileSaved((code) => {
        if (code === loadedLanguage) setFileVersion((version) => version + 1);
      }),
    [loadedLanguage],
  );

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
  }, [locale, fileVersion]);

  return (
    <LocalizationContext.Provider value={localization}>{children}</LocalizationContext.Provider>
  );
}
