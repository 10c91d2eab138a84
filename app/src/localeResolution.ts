/** The interface languages, in order of preference; the first is the fallback. */
export const SUPPORTED_LOCALES: readonly string[] = ['en', 'th', 'my', 'vi', 'km', 'lo'];

/** Retired language subtags and the codes that replaced them. */
const REPLACED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** Retired region subtags and the codes that replaced them. */
const REPLACED_REGIONS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export interface ParsedLocale {
  readonly language: string;
  readonly country: string | null;
}

/**
 * Reads a tag such as "th", "th-TH", "th_TH" or "zh-Hant-TW" into its language and country in
 * canonical form (lower-case current language code, upper-case current region code). The script
 * is not part of the comparison and is dropped.
 */
export function parseLocale(tag: string): ParsedLocale | null {
  const parts = tag.trim().split(/[-_]/);
  const rawLanguage = parts[0]?.toLowerCase() ?? '';
  if (!/^[a-z]{2,8}$/.test(rawLanguage)) return null;
  const region = parts.slice(1).find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  const upperRegion = region?.toUpperCase() ?? null;
  return {
    language: REPLACED_LANGUAGES[rawLanguage] ?? rawLanguage,
    country: upperRegion === null ? null : (REPLACED_REGIONS[upperRegion] ?? upperRegion),
  };
}

function formatLocale(locale: ParsedLocale): string {
  return locale.country === null ? locale.language : `${locale.language}-${locale.country}`;
}

/**
 * The locale the interface uses for a requested one: the requested locale itself (in canonical
 * form) when a supported locale has the same language and country, otherwise the first supported
 * locale. A missing or unreadable request also gets the first supported locale.
 */
export function resolveLocale(
  requested: string | null | undefined,
  supported: readonly string[] = SUPPORTED_LOCALES,
): string {
  const fallback = supported[0] ?? 'en';
  if (requested === null || requested === undefined) return fallback;
  const wanted = parseLocale(requested);
  if (wanted === null) return fallback;
  for (const candidate of supported) {
    const offered = parseLocale(candidate);
    if (offered?.language === wanted.language && offered.country === wanted.country) {
      return formatLocale(wanted);
    }
  }
  return fallback;
}
