import type { ReaderLanguage } from '../translations/reader-language.js';

/** The languages to read a text in, best first: the reader's, then English. */
export function languagesFor(language: ReaderLanguage): ReaderLanguage[] {
  return language === 'en' ? ['en'] : [language, 'en'];
}

/**
 * One text row per owner from rows in the reader's language and in English: the reader's
 * where it exists, English otherwise.
 */
export function pickLanguage<T extends { readonly language: string }>(
  rows: readonly T[],
  ownerOf: (row: T) => number,
  language: ReaderLanguage,
): Map<number, T> {
  const picked = new Map<number, T>();
  for (const row of rows) {
    const owner = ownerOf(row);
    const current = picked.get(owner);
    if (current === undefined || (row.language === language && current.language !== language)) {
      picked.set(owner, row);
    }
  }
  return picked;
}
