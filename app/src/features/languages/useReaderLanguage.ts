import { useAppLocalization } from '../translations/LocalizationContext';
import { languageCodeOf } from '../translations/translationDelegate';

/**
 * The code of the language the reader has the app in: that of the table on screen, which is
 * also the language the backend is asked to answer in (e.g. to translate posts into).
 */
export function useReaderLanguage(): string {
  return languageCodeOf(useAppLocalization().locale);
}
