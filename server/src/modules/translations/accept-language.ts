/**
 * The primary language subtag of the first tag in an Accept-Language header, lower case:
 * "th-TH,th;q=0.9" gives "th". Null when there is no usable tag.
 */
export function primaryLanguage(header: string | undefined): string | null {
  if (header === undefined) return null;
  const firstTag = header.split(',')[0]?.split(';')[0]?.trim() ?? '';
  const primary = firstTag.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return /^[a-z]{2,8}$/.test(primary) ? primary : null;
}
