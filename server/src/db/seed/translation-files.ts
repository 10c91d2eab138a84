/*
 * Loads the translation tables from a folder of JSON files and checks their shape. The language
 * comes from the file name, the entries from a flat object of key to text. One unreadable or
 * malformed file rejects the whole read, so a caller gets either every table or none; that matters
 * because `syncTranslations` deletes the languages missing from its list.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The folder of `<language>.json` tables that ship with the service. */
export const bundledTranslationsDir = fileURLToPath(new URL('./translations/', import.meta.url));

export interface TranslationTable {
  readonly language: string;
  readonly entries: ReadonlyMap<string, string>;
}

/**
 * `de.json` matches and gives `de`; `pt-BR.json` or `DE.json` does not match and is skipped
 * without an error.
 */
const tableFileName = /^([a-z]{2,3})\.json$/;

function parseTable(fileName: string, language: string, content: string): TranslationTable {
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch (error) {
    throw new Error(`Translation file ${fileName} is not valid JSON`, { cause: error });
  }
  // `typeof` is also "object" for null and arrays, so both are ruled out separately.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`Translation file ${fileName} must hold one JSON object of key to text`);
  }
  const entries = new Map<string, string>();
  for (const [key, text] of Object.entries(parsed)) {
    if (typeof text !== 'string') {
      throw new Error(`Translation file ${fileName}: the value of "${key}" is not text`);
    }
    entries.set(key, text);
  }
  return { language, entries };
}

/** Reads every `<language>.json` table in `dir`, sorted by language code. */
export async function readTranslationTables(dir: string): Promise<readonly TranslationTable[]> {
  const names = (await readdir(dir)).filter((name) => tableFileName.test(name)).sort();
  return Promise.all(
    names.map(async (name) => {
      const language = tableFileName.exec(name)?.[1] ?? '';
      return parseTable(name, language, await readFile(join(dir, name), 'utf8'));
    }),
  );
}
