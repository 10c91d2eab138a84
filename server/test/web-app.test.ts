/*
 * Checks over injected HTTP requests how the app serves a web build and a folder of public files.
 * One setup writes both folders to a temporary directory and starts a single app on them, which
 * every case then shares. The cases only read, so they do not depend on each other's order.
 * Together they separate paths that fall back to the HTML page from those that must answer 404.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { gunzipSync, gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { testDialects } from './support/dialects.js';
import { startTestApp } from './support/test-app.js';
import type { TestApp } from './support/test-app.js';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';

const INDEX = '<!doctype html><title>Farm</title><div id="root"></div>';
/**
 * 2000 repetitive bytes, so the gzip copy differs clearly from the plain file and a mix-up of the
 * two shows in the body check.
 */
const BUNDLE = Buffer.from('font data '.repeat(200));

describe('web build and public files', () => {
  const [sqlite] = testDialects;
  let test: TestApp;
  let folders: string;

  before(async () => {
    // Also narrows the type: the destructured first dialect may be undefined to the compiler.
    assert.ok(sqlite);
    folders = mkdtempSync(join(tmpdir(), 'web-'));
    const webDir = join(folders, 'dist');
    mkdirSync(join(webDir, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(webDir, 'index.html'), INDEX);
    writeFileSync(join(webDir, '_expo', 'static', 'js', 'app-1a2b.js'), 'console.log("app")');
    // The name carries a 32-character hex part, '0a' sixteen times; the asset test rebuilds the
    // same name for its URL, so change both together.
    const font = join(webDir, 'assets', 'fonts', `Face_400Regular.${'0a'.repeat(16)}.ttf`);
    mkdirSync(join(webDir, 'assets', 'fonts'), { recursive: true });
    writeFileSync(font, BUNDLE);
    writeFileSync(`${font}.gz`, gzipSync(BUNDLE));
    const publicDir = join(folders, 'public');
    mkdirSync(join(publicDir, 'flags'), { recursive: true });
    writeFileSync(join(publicDir, 'flags', 'th.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    // The app starts last, once the files it is pointed at exist.
    test = await startTestApp(sqlite, { settings: { webDir, publicDir } });
  });
  after(async () => {
    // Close the app before its folders are deleted from under it.
    await test.close();
    rmSync(folders, { recursive: true, force: true });
  });

  it('serves the web app at / and its page for deep links', async () => {
    // Only '/' maps to a file written in setup; the other two, one with a query string, must still
    // yield the index page.
    for (const url of ['/', '/groups/12', '/profile/edit?tab=1']) {
      const response = await test.app.inject({ url });
      assert.equal(response.statusCode, 200, url);
      assert.equal(response.body, INDEX, url);
      assert.match(String(response.headers['content-type']), /text\/html/, url);
      assert.equal(response.headers['cache-control'], 'no-cache', url);
    }
  });

  it('serves bundle files with long caching, and 404 for a missing one', async () => {
    const bundle = await test.app.inject({ url: '/_expo/static/js/app-1a2b.js' });
    assert.equal(bundle.statusCode, 200);
    assert.match(String(bundle.headers['cache-control']), /immutable/);
    const missing = await test.app.inject({ url: '/_expo/static/js/gone.js' });
    assert.equal(missing.statusCode, 404);
  });

  it('sends the compressed copy of an asset to browsers that accept it, cached for good', async () => {
    const url = `/assets/fonts/Face_400Regular.${'0a'.repeat(16)}.ttf`;
    const cases = [
      { acceptEncoding: 'gzip, deflate, br', encoding: 'gzip' },
      { acceptEncoding: 'identity', encoding: undefined },
    ];
    for (const { acceptEncoding, encoding } of cases) {
      const response = await test.app.inject({
        url,
        headers: { 'accept-encoding': acceptEncoding },
      });
      assert.equal(response.statusCode, 200, acceptEncoding);
      assert.equal(response.headers['content-encoding'], encoding, acceptEncoding);
      // inject does not decompress, so the gzip case is unpacked here; both cases must end in the
      // same original bytes.
      const body = encoding === 'gzip' ? gunzipSync(response.rawPayload) : response.rawPayload;
      assert.deepEqual(body, BUNDLE, acceptEncoding);
      assert.match(String(response.headers['cache-control']), /immutable/, acceptEncoding);
    }
  });

  it('serves public files without a token', async () => {
    const flag = await test.app.inject({ url: '/public/flags/th.svg' });
    assert.equal(flag.statusCode, 200);
    assert.match(String(flag.headers['content-type']), /image\/svg\+xml/);
    const missing = await test.app.inject({ url: '/public/flags/xx.svg' });
    assert.equal(missing.statusCode, 404);
    // A missing public file gets a JSON error with a non-empty message, not the page that deep
    // links receive.
    assert.ok(missing.json<{ error: { message: string } }>().error.message);
  });

  it('keeps answering unknown API paths with the JSON 404, never the page', async () => {
    for (const url of ['/api/v1/nothing', '/api', '/api/v1/no-such-thing/12']) {
      // Asking for HTML imitates a browser navigation, the request most likely to be given the
      // page by mistake.
      const response = await test.app.inject({ url, headers: { accept: 'text/html' } });
      assert.equal(response.statusCode, 404, url);
      assert.match(String(response.headers['content-type']), /application\/json/, url);
    }
  });
});
