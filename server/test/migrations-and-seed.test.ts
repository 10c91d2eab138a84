import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { sql } from 'kysely';
import { migrateToLatest } from '../src/db/migrate.js';
import { seedDatabase } from '../src/db/seed/run.js';
import { bundledTranslationsDir, readTranslationTables } from '../src/db/seed/translation-files.js';
import { forEachDialect } from './support/dialects.js';
import { startTestApp } from './support/test-app.js';
import type { TestApp } from './support/test-app.js';

function writeTables(dir: string, tables: Record<string, Record<string, string>>): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir);
  for (const [language, entries] of Object.entries(tables)) {
    writeFileSync(join(dir, `${language}.json`), JSON.stringify(entries));
  }
}

describe('bundled translation files', () => {
  it('are all JSON objects of key to text', async () => {
    const tables = await readTranslationTables(bundledTranslationsDir);
    assert.deepEqual(
      tables.map((table) => table.language),
      ['en', 'km', 'lo', 'my', 'th', 'vi'],
    );
  });
});

forEachDialect('migrations and seed', ({ dialect, it, before, after }) => {
  let test: TestApp;
  let tablesDir: string;

  before(async () => {
    test = await startTestApp(dialect);
    tablesDir = mkdtempSync(join(tmpdir(), 'tables-'));
  });
  after(async () => {
    rmSync(tablesDir, { recursive: true, force: true });
    await test.close();
  });

  const rows = () =>
    test.db
      .selectFrom('translations')
      .select(['id', 'language', 'key', 'text'])
      .orderBy('language')
      .orderBy('key')
      .execute();

  it('migrates once: a second run finds nothing to do', async () => {
    assert.deepEqual(await migrateToLatest(test.database), []);
    const migrations = await sql<{ name: string }>`select name from migrations`.execute(test.db);
    assert.deepEqual(
      migrations.rows.map((row) => row.name),
      [
        '0001-accounts',
        '0002-questions',
        '0003-sign-in',
        '0004-groups',
        '0005-hardening',
        '0006-accounts',
        '0007-weather',
        '0008-post-translations',
        '0009-guides',
        '0010-notifications',
        '0011-notification-actors',
      ],
    );
  });

  it('seeds the served countries in order, "other" without dialling code', async () => {
    const countries = await test.db
      .selectFrom('countries')
      .selectAll()
      .orderBy('sort_order')
      .execute();
    assert.deepEqual(
      countries.map((country) => [country.name, country.code, country.dial_code, country.flag]),
      [
        ['Thailand', 'th', '+66', 'public/flags/th.svg'],
        ['Myanmar', 'mm', '+95', 'public/flags/mm.svg'],
        ['Vietnam', 'vn', '+84', 'public/flags/vn.svg'],
        ['Cambodia', 'kh', '+855', 'public/flags/kh.svg'],
        ['Laos', 'la', '+856', 'public/flags/la.svg'],
        ['Other', 'other', null, 'public/flags/other.svg'],
      ],
    );
  });

  it('keeps an operator’s country edits on later starts', async () => {
    await test.db
      .updateTable('countries')
      .set({ name: 'Lao PDR' })
      .where('code', '=', 'la')
      .execute();
    await seedDatabase(test.db, { translationsDir: tablesDir });
    const laos = await test.db
      .selectFrom('countries')
      .select('name')
      .where('code', '=', 'la')
      .executeTakeFirstOrThrow();
    assert.equal(laos.name, 'Lao PDR');
    const count = await test.db.selectFrom('countries').select('id').execute();
    assert.equal(count.length, 6);
  });

  it('makes the translation table follow the files at every start, keeping ids', async () => {
    writeTables(tablesDir, {
      en: { ask: 'Ask', hello: 'Hello', gone: 'Gone soon' },
      th: { hello: 'สวัสดี' },
      vi: { hello: 'Xin chào' },
    });
    await seedDatabase(test.db, { translationsDir: tablesDir });
    const first = await rows();
    assert.deepEqual(
      first.map((row) => [row.language, row.key, row.text]),
      [
        ['en', 'ask', 'Ask'],
        ['en', 'gone', 'Gone soon'],
        ['en', 'hello', 'Hello'],
        ['th', 'hello', 'สวัสดี'],
        ['vi', 'hello', 'Xin chào'],
      ],
    );
    const idOf = (language: string, key: string, from = first) =>
      from.find((row) => row.language === language && row.key === key)?.id;

    await seedDatabase(test.db, { translationsDir: tablesDir });
    assert.deepEqual(await rows(), first, 'an unchanged start changes nothing');

    writeTables(tablesDir, {
      en: { ask: 'Ask a question', hello: 'Hello', new_key: 'New' },
      th: { hello: 'สวัสดี' },
    });
    await seedDatabase(test.db, { translationsDir: tablesDir });
    const second = await rows();
    assert.deepEqual(
      second.map((row) => [row.language, row.key, row.text]),
      [
        ['en', 'ask', 'Ask a question'],
        ['en', 'hello', 'Hello'],
        ['en', 'new_key', 'New'],
        ['th', 'hello', 'สวัสดี'],
      ],
    );
    assert.equal(idOf('en', 'ask', second), idOf('en', 'ask'));
    assert.equal(idOf('en', 'hello', second), idOf('en', 'hello'));
    assert.equal(idOf('th', 'hello', second), idOf('th', 'hello'));
  });

  it('refuses a table file that is not an object of texts, naming the file', async () => {
    const cases: readonly [string, RegExp][] = [
      ['{"hello": ', /th\.json is not valid JSON/],
      ['["hello"]', /th\.json must hold one JSON object/],
      ['{"hello": 5}', /th\.json: the value of "hello" is not text/],
    ];
    for (const [content, message] of cases) {
      writeTables(tablesDir, { en: { hello: 'Hello' } });
      writeFileSync(join(tablesDir, 'th.json'), content);
      await assert.rejects(seedDatabase(test.db, { translationsDir: tablesDir }), message);
    }
  });
});
