import { useAppLocalization } from '../translations/LocalizationContext';
import { languageCodeOf } from '../translations/translationDelegate';

/** The two-letter code of the app's active language. */
export function useLanguageCode(): string {
  return languageCodeOf(useAppLocalization().locale);
}
