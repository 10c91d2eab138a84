import { setRequestLanguage } from '../../utils/requestLanguage';
import { storage, StorageKeys } from '../../utils/storage';
import { AppLocalization } from './AppLocalization';

/** The languages the app has tables for. */
export const TRANSLATED_LANGUAGES: readonly string[] = ['en', 'my', 'km', 'lo', 'vi', 'th'];

/** "th", "th-TH" and "th_TH" all give "th". */
export function languageCodeOf(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

/** Loads the app's table for a locale; the language chosen in the app wins over the locale. */
export const translationDelegate = {
  isSupported(locale: string): boolean {
    return TRANSLATED_LANGUAGES.includes(languageCodeOf(locale));
  },

  async load(locale: string): Promise<AppLocalization> {
    const stored = await storage.read(StorageKeys.language);
    const language = stored !== null && stored !== '' ? stored : languageCodeOf(locale);
    setRequestLanguage(language);
    const localization = new AppLocalization(language);
    await localization.loadLanguage();
    return localization;
  },

  /** A table is loaded again only when the locale changes. */
  shouldReload(_previous: AppLocalization): boolean {
    return false;
  },
};
