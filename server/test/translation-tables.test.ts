/*
 * Compares the JSON translation tables on disk without starting the app. The script run checks
 * English against the keys used in the app, and the other five languages are then compared with
 * English.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const tablesDir = join(root, 'server', 'src', 'db', 'seed', 'translations');
const translatedLanguages = ['th', 'my', 'vi', 'km', 'lo'] as const;

function readTable(code: string): Readonly<Record<string, unknown>> {
  return JSON.parse(readFileSync(join(tablesDir, `${code}.json`), 'utf8')) as Record<
    string,
    unknown
  >;
}

describe('translation tables', () => {
  it('the English table holds exactly the keys and defaults used in the app', async () => {
    const script = join(root, 'scripts', 'extract-translations.mjs');
    // A non-zero exit of the script makes execFile reject, so its exit status is the whole
    // assertion.
    await promisify(execFile)(process.execPath, [script, '--check'], { cwd: root });
  });

  const english = readTable('en');

  for (const code of translatedLanguages) {
    it(`${code} translates every English key and nothing else`, () => {
      const table = readTable(code);
      const missing = Object.keys(english).filter((key) => !(key in table));
      const extra = Object.keys(table).filter((key) => !(key in english));
      assert.deepEqual({ missing, extra }, { missing: [], extra: [] });
      // Reports values that are not strings, and empty texts unless the English text is empty too.
      // Key sets were compared first, so english[key] exists here.
      const untranslated = Object.entries(table)
        .filter(([key, text]) => typeof text !== 'string' || (text === '' && english[key] !== ''))
        .map(([key]) => key);
      assert.deepEqual(untranslated, []);
    });
  }
});
