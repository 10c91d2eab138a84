/*
 * Looks up one text in a language's JSON table on disk, so a missing translation fails at the
 * lookup.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { translationTablesDir } from './paths.js';

/** The text the server's seeded table of `language` holds for `key`. */
export function seededText(language: string, key: string): string {
  const table: unknown = JSON.parse(
    readFileSync(join(translationTablesDir, `${language}.json`), 'utf8'),
  );
  const text = typeof table === 'object' && table !== null ? Reflect.get(table, key) : undefined;
  // An empty text counts as missing too, so callers get a non-empty string.
  if (typeof text !== 'string' || text === '') {
    throw new Error(`The ${language} translation table has no text for "${key}".`);
  }
  return text;
}
