/*
 * Tests how the Accept-Language header is reduced to one language code, and how the translation
 * endpoint uses that code to pick a table. The parser cases are plain function calls. The endpoint
 * tests run per dialect against one app started in the before hook, and they share its database.
 * The last test rewrites a Thai text, so it has to stay behind the tests that expect the original
 * one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { primaryLanguage } from '../src/modules/translations/accept-language.js';
import { forEachDialect } from './support/dialects.js';
import { startTestApp } from './support/test-app.js';
import type { TestApp } from './support/test-app.js';

interface TranslationAnswer {
  readonly data: readonly {
    readonly id: number;
    readonly namespace: string;
    readonly key: string;
    readonly text: string;
  }[];
}

describe('Accept-Language', () => {
  // The first language is reduced to its lower-case primary part: "th-TH,th;q=0.9" gives "th".
  // Whether a table exists does not matter here, so "zh" comes back as well. Null means that no
  // language could be read.
  const cases: readonly [string | undefined, string | null][] = [
    ['th-TH,th;q=0.9', 'th'],
    ['TH', 'th'],
    ['my', 'my'],
    ['km_KH', 'km'],
    [' lo ; q=1', 'lo'],
    ['vi, en;q=0.5', 'vi'],
    ['zh-Hant-TW', 'zh'],
    ['*', null],
    ['', null],
    ['1234', null],
    [undefined, null],
  ];
  for (const [header, expected] of cases) {
    it(`${JSON.stringify(header)} gives ${String(expected)}`, () => {
      assert.equal(primaryLanguage(header), expected);
    });
  }
});

forEachDialect('default-translations', ({ dialect, it, before, after }) => {
  let test: TestApp;
  before(async () => {
    test = await startTestApp(dialect);
  });
  after(() => test.close());

  const fetchTable = (headers: Record<string, string> = {}) =>
    test.app.inject({ url: '/api/v1/default-translations', headers });

  it('answers the asked language, sorted by key, in the four-key shape', async () => {
    const response = await fetchTable({ 'accept-language': 'th-TH,th;q=0.9' });
    assert.equal(response.statusCode, 200);
    const { data } = response.json<TranslationAnswer>();
    // English also has the key "ask", which is absent here: a key without a Thai row is left out,
    // not filled in with English.
    assert.deepEqual(
      data.map(({ key, text, namespace }) => [key, text, namespace]),
      [
        ['hello', 'สวัสดี', 'app'],
        ['post_question', 'โพสต์คำถาม', 'app'],
      ],
    );
    for (const entry of data) {
      assert.deepEqual(Object.keys(entry), ['id', 'namespace', 'key', 'text']);
      assert.ok(Number.isInteger(entry.id));
    }
  });

  it('answers English for no header, an unknown language or a language without a table', async () => {
    const english = (await fetchTable({ 'accept-language': 'en' })).json<TranslationAnswer>();
    assert.deepEqual(
      english.data.map((entry) => entry.key),
      ['ask', 'hello', 'post_question'],
    );
    // "km" is a readable language code, but it falls back to English just like the unknown and
    // unreadable ones.
    const headerSets: readonly Record<string, string>[] = [
      {},
      { 'accept-language': 'fr-FR' },
      { 'accept-language': 'km' },
      { 'accept-language': '*' },
    ];
    for (const headers of headerSets) {
      const response = await fetchTable(headers);
      assert.deepEqual(response.json<TranslationAnswer>(), english, JSON.stringify(headers));
      assert.equal(response.headers['content-language'], 'en');
    }
  });

  it('is cheap to download again: ETag, 304 and a cache header that varies by language', async () => {
    const first = await fetchTable({ 'accept-language': 'th' });
    const etag = String(first.headers.etag);
    assert.match(etag, /^"[\w-]+"$/);
    assert.match(String(first.headers['cache-control']), /max-age=\d+/);
    assert.equal(first.headers.vary, 'Accept-Language');
    const again = await fetchTable({ 'accept-language': 'th', 'if-none-match': etag });
    assert.equal(again.statusCode, 304);
    assert.equal(again.body, '');
    // If-None-Match may hold a list, and a weak tag matches its strong twin, so this must give 304
    // too.
    const weak = await fetchTable({
      'accept-language': 'th',
      'if-none-match': `W/${etag}, "other"`,
    });
    assert.equal(weak.statusCode, 304);
    // The Thai tag must not validate the English table, or a client switching languages would keep
    // the old texts.
    const english = await fetchTable({ 'accept-language': 'en', 'if-none-match': etag });
    assert.equal(english.statusCode, 200);
    assert.notEqual(english.headers.etag, etag);
  });

  it('changes the ETag when a text changes', async () => {
    const before = await fetchTable({ 'accept-language': 'th' });
    await test.db
      .updateTable('translations')
      .set({ text: 'หวัดดี' })
      .where('language', '=', 'th')
      .where('key', '=', 'hello')
      .execute();
    const afterwards = await fetchTable({
      'accept-language': 'th',
      'if-none-match': String(before.headers.etag),
    });
    assert.equal(afterwards.statusCode, 200);
    // Entries are sorted by key, so "hello" comes before "post_question" and sits at index 0.
    assert.equal(afterwards.json<TranslationAnswer>().data[0]?.text, 'หวัดดี');
  });
});
