const DEFAULT_LANGUAGE = 'en';

/**
 * The language a text was written in, taken from the primary subtag of the first language of
 * the Accept-Language header ("th-TH,th;q=0.9" gives "th"); "en" when there is none.
 */
export function originalLanguage(acceptLanguage: string | undefined): string {
  const first = acceptLanguage?.split(',')[0]?.split(';')[0]?.trim() ?? '';
  const primary = first.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return /^[a-z]{2,3}$/.test(primary) ? primary : DEFAULT_LANGUAGE;
}
