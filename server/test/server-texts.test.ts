/*
 * Keeps the server's text tables complete by comparing them in a chain: the English table against
 * the seed data and the messages found in the source, then the other reader languages against
 * English. English is loaded once, outside the tests, so a file that its schema rejects stops the
 * whole run. A new message therefore has to be added to the English table and to each translation.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { FARM_CATALOGUE } from '../src/db/seed/catalogue.js';
import { SERVED_COUNTRIES } from '../src/db/seed/countries.js';
import { READER_LANGUAGES } from '../src/modules/translations/reader-language.js';
import {
  placeholdersOf,
  serverTextsDir,
  serverTextTableSchema,
} from '../src/modules/translations/server-texts.js';
import type { ServerTextTable } from '../src/modules/translations/server-texts.js';
import { serverMessagesIn } from './support/server-messages.js';

const sourceDir = fileURLToPath(new URL('../src/', import.meta.url));
/** The operator's command line (`admin*.ts`) speaks English only; it never answers a reader. */
const isEnglishOnly = (file: string): boolean => basename(file).startsWith('admin');

function readTable(language: string): ServerTextTable {
  const text = readFileSync(join(serverTextsDir, `${language}.json`), 'utf8');
  return serverTextTableSchema.parse(JSON.parse(text));
}

const SECTIONS = ['farm_types', 'livelihoods', 'countries', 'messages'] as const;
const english = readTable('en');

describe('server text tables', () => {
  it('name every seeded farm type, livelihood and served country in English', () => {
    assert.deepEqual(
      Object.keys(english.farm_types).sort(),
      FARM_CATALOGUE.map((farmType) => farmType.type).sort(),
    );
    // Sorted because order is irrelevant here. Duplicates still count: a livelihood listed under
    // two farm types would appear twice on the right but once among the keys.
    assert.deepEqual(
      Object.keys(english.livelihoods).sort(),
      FARM_CATALOGUE.flatMap((farmType) => farmType.livelihoods).sort(),
    );
    // Compares the names as well as the codes, unlike the two checks above.
    assert.deepEqual(
      english.countries,
      Object.fromEntries(SERVED_COUNTRIES.map((country) => [country.code, country.name])),
    );
  });

  it('hold every message that the server source answers with', () => {
    const missing = [...serverMessagesIn(sourceDir)]
      .filter(([text, file]) => !isEnglishOnly(file) && !(text in english.messages))
      .map(([text, file]) => `${file.slice(sourceDir.length)}: ${text}`);
    assert.deepEqual(missing, []);
  });

  for (const language of READER_LANGUAGES.filter((code) => code !== 'en')) {
    it(`${language} translates every English text, keeping its placeholders`, () => {
      const table = readTable(language);
      for (const name of SECTIONS) {
        const section = table[name];
        const keys = Object.keys(english[name]);
        const missing = keys.filter((key) => (section[key] ?? '').trim() === '');
        const extra = Object.keys(section).filter((key) => !(key in english[name]));
        // Placeholders are compared with those in the key, not in the English value. Absent keys
        // are skipped, as missing already reports them.
        const placeholders = keys.filter(
          (key) =>
            section[key] !== undefined &&
            placeholdersOf(section[key]).join() !== placeholdersOf(key).join(),
        );
        // One comparison per section, so a failure shows the section's name and all three lists
        // together.
        assert.deepEqual(
          { name, missing, extra, placeholders },
          {
            name,
            missing: [],
            extra: [],
            placeholders: [],
          },
        );
      }
    });
  }
});
