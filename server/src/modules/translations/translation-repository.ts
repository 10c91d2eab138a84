import type { Db } from '../../db/schema.js';

export const FALLBACK_LANGUAGE = 'en';

export interface TranslationEntry {
  readonly id: number;
  readonly namespace: string;
  readonly key: string;
  readonly text: string;
}

async function entriesOf(db: Db, language: string): Promise<TranslationEntry[]> {
  const rows = await db
    .selectFrom('translations')
    .select(['id', 'namespace', 'key', 'text'])
    .where('language', '=', language)
    .execute();
  // Sorted here rather than in SQL so that both databases give the same (code point) order.
  return rows.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

export interface LanguageTable {
  readonly language: string;
  readonly entries: readonly TranslationEntry[];
}

/** The table of `language`, or the English one when that language has no table. */
export async function tableFor(db: Db, language: string | null): Promise<LanguageTable> {
  if (language !== null && language !== FALLBACK_LANGUAGE) {
    const entries = await entriesOf(db, language);
    if (entries.length > 0) return { language, entries };
  }
  return { language: FALLBACK_LANGUAGE, entries: await entriesOf(db, FALLBACK_LANGUAGE) };
}
