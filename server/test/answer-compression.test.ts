/*
 * Starts one application on SQLite with a small web folder and twenty questions, then checks
 * through injected requests how answers are compressed and tagged. The feed is the main subject
 * because the seeded questions push it over the compression threshold. Compressed bodies are
 * unpacked again and compared with the plain ones, so a matching header alone does not pass. The
 * last test adds a vote to the shared database and therefore compares tags taken before and after
 * it. The application and the folder live until the whole suite has ended.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { COMPRESSION_THRESHOLD_BYTES } from '../src/http/compression.js';
import { testDialects } from './support/dialects.js';
import { startTestApp } from './support/test-app.js';
import type { SignedIn, TestApp } from './support/test-app.js';

/**
 * The text is 3,000 characters of one repeated word plus 16 of code, so it shrinks far below the
 * one-third limit checked later.
 */
const SCRIPT = `console.log(${JSON.stringify('farm '.repeat(600))});`;

/**
 * Unpacks by the encoding the test expects, not by the header received. The caller compares the
 * header first, so a mismatch fails there with a label instead of as a zlib error here.
 */
function decoded(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('compressed answers and their ETags', () => {
  // The first dialect may be undefined for the type checker; the assertion in the setup narrows
  // it.
  const [sqlite] = testDialects;
  let test: TestApp;
  let reader: SignedIn;
  let folders: string;

  before(async () => {
    assert.ok(sqlite);
    folders = mkdtempSync(join(tmpdir(), 'web-'));
    const webDir = join(folders, 'dist');
    mkdirSync(webDir, { recursive: true });
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Farm</title>');
    // A file of the build without a precompressed copy.
    writeFileSync(join(webDir, 'late.js'), SCRIPT);
    test = await startTestApp(sqlite, { settings: { webDir } });
    reader = await test.signIn({ name: 'Noy' });
    // The rows share one timestamp, so the feed cannot tell them apart by time. The body
    // comparisons below need the same order on repeated requests.
    const at = new Date().toISOString();
    // Twenty rows make the feed long enough to be compressed; the first test asserts that before
    // relying on it.
    await test.db
      .insertInto('threads')
      .values(
        Array.from({ length: 20 }, (_, index) => ({
          user_id: reader.userId,
          body: `How much water does plot ${index} need in the dry season?`,
          original_body: `How much water does plot ${index} need in the dry season?`,
          original_language: 'en',
          farm_type_id: null,
          livelihood_id: null,
          group_id: null,
          best_reply_id: null,
          created_at: at,
          updated_at: at,
        })),
      )
      .execute();
  });
  // The application goes first because it serves files from the folder that is then removed.
  after(async () => {
    await test.close();
    rmSync(folders, { recursive: true, force: true });
  });

  // Headers given by a test come last in the spread and so win over the reader's own.
  const get = (url: string, headers: Record<string, string> = {}) =>
    test.app.inject({ url, headers: { ...reader.headers, ...headers } });

  it('compresses JSON and web files by Accept-Encoding, small answers not at all', async () => {
    const plain = await get('/api/v1/feeds');
    // Guards the cases below: with a feed under the threshold, a missing encoding would prove
    // nothing.
    assert.ok(plain.rawPayload.length > COMPRESSION_THRESHOLD_BYTES);
    // An undefined encoding means that no Content-Encoding header may appear, either because the
    // client accepts identity alone or because the answer is short.
    const cases = [
      { url: '/api/v1/feeds', acceptEncoding: 'gzip, deflate, br', encoding: 'br' },
      { url: '/api/v1/feeds', acceptEncoding: 'gzip', encoding: 'gzip' },
      { url: '/api/v1/feeds', acceptEncoding: 'identity', encoding: undefined },
      { url: '/late.js', acceptEncoding: 'gzip, br', encoding: 'br' },
      { url: '/api/v1/available-languages', acceptEncoding: 'gzip, br', encoding: undefined },
    ];
    for (const { url, acceptEncoding, encoding } of cases) {
      const label = `${url} ${acceptEncoding}`;
      const response = await get(url, { 'accept-encoding': acceptEncoding });
      assert.equal(response.statusCode, 200, label);
      assert.equal(response.headers['content-encoding'], encoding, label);
      const body = decoded(encoding, response.rawPayload);
      if (url === '/api/v1/feeds') {
        assert.equal(body, plain.body, label);
        // The identity case is checked too: a shared cache must learn that the answer varies even
        // when it stores the plain form.
        assert.match(String(response.headers.vary), /Accept-Encoding/i, label);
      }
      if (url === '/late.js') assert.equal(body, SCRIPT, label);
      // For the script of 3,016 bytes the compressed form may take at most 1,005.
      if (encoding !== undefined) assert.ok(response.rawPayload.length < body.length / 3, label);
    }
  });

  it('reads request bodies as sent, never inflating them', async () => {
    // The payload is valid JSON once unzipped, so the 400 shows that the parser was handed the raw
    // gzip bytes.
    const response = await test.app.inject({
      method: 'POST',
      url: '/api/v1/threads',
      headers: {
        ...reader.headers,
        'content-type': 'application/json',
        'content-encoding': 'gzip',
      },
      payload: gzipSync(JSON.stringify({ body: 'Is a zipped question read?' })),
    });
    assert.equal(response.statusCode, 400, response.body);
  });

  it('answers 304 without a body while the ETag still matches', async () => {
    for (const url of ['/api/v1/feeds', '/api/v1/countries', '/api/v1/farm-types']) {
      const first = await get(url, { 'accept-encoding': 'gzip' });
      const etag = String(first.headers.etag);
      // A weak tag is expected, with letters, digits, underscores and hyphens between the quotes.
      assert.match(etag, /^W\/"[\w-]+"$/, url);
      assert.match(String(first.headers['cache-control']), /^private, no-cache$/, url);
      // If-None-Match may list several tags, and a match anywhere in the list has to count.
      for (const ifNoneMatch of [etag, `"other", ${etag}`]) {
        const again = await get(url, { 'accept-encoding': 'gzip', 'if-none-match': ifNoneMatch });
        assert.equal(again.statusCode, 304, url);
        assert.equal(again.rawPayload.length, 0, url);
        assert.equal(again.headers.etag, etag, url);
      }
      const changed = await get(url, { 'if-none-match': '"something else"' });
      assert.equal(changed.statusCode, 200, url);
    }
    // Without a signed-in reader the same address drops "private" but still asks caches to
    // revalidate.
    const anonymous = await test.app.inject({ url: '/api/v1/countries' });
    assert.equal(anonymous.headers['cache-control'], 'no-cache');
  });

  it("gives each reader's page its own ETag, and a new one after a change", async () => {
    // Sends no If-None-Match, so what comes back is a full answer with the current tag.
    const etagOf = async (who: SignedIn) =>
      String((await test.app.inject({ url: '/api/v1/feeds', headers: who.headers })).headers.etag);
    const stranger = await test.signIn({ name: 'Stranger' });
    const before = await etagOf(reader);
    // Equal pages give equal tags for two readers, so the tag follows the content and not the
    // account. The vote below must come after this check.
    assert.equal(await etagOf(stranger), before, 'nobody likes anything yet');
    const [first] = (await get('/api/v1/feeds')).json<{ data: { data: { id: number } }[] }>().data;
    const vote = await test.app.inject({
      method: 'POST',
      url: `/api/v1/threads/${first?.data.id}/vote`,
      headers: stranger.headers,
      payload: { type: 'up' },
    });
    assert.equal(vote.statusCode, 200);
    const [readerNow, strangerNow] = [await etagOf(reader), await etagOf(stranger)];
    // One vote changes the reader's page through the count, and the stranger's page differs again
    // because it also shows their own like.
    assert.notEqual(readerNow, before, 'the like count changed');
    assert.notEqual(strangerNow, readerNow, 'only the stranger likes it');
  });
});
