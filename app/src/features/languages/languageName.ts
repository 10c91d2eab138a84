import type { Translate } from '../translations/useTranslate';

/**
 * The name of a language in the reader's language, e.g. "Burmese" for "my"; the code itself for
 * a language the app does not know.
 */
export function languageName(code: string, translate: Translate): string {
  switch (code.toLowerCase()) {
    case 'en':
      return translate('language_name_en', 'English');
    case 'th':
      return translate('language_name_th', 'Thai');
    case 'my':
      return translate('language_name_my', 'Burmese');
    case 'vi':
      return translate('language_name_vi', 'Vietnamese');
    case 'km':
      return translate('language_name_km', 'Khmer');
    case 'lo':
      return translate('language_name_lo', 'Lao');
    default:
      return code;
  }
}

/** A translated text with "{language}" filled in by the language's name. */
export function withLanguageName(text: string, code: string, translate: Translate): string {
  return text.replaceAll('{language}', languageName(code, translate));
}
