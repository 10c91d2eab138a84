/*
 * Builds the server if the build is stale, starts the compiled main module with two workers and
 * fetches a few paths over HTTP. Each path depends on data, texts or files that the compiled code
 * has to find from its place in the dist folder.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { after, before, describe, it } from 'node:test';
import { startServerProcess } from './support/server-process.js';
import type { ServerProcess } from './support/server-process.js';

const execFileAsync = promisify(execFile);
/**
 * Both paths are resolved from this module's address, so the tests do not depend on the folder
 * they are run from.
 */
const buildScript = new URL('../../scripts/lib/serverBuild.mjs', import.meta.url).pathname;
const builtMain = new URL('../dist/main.js', import.meta.url).pathname;

describe('the compiled server', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'compiled-'));
  let server: ServerProcess;

  before(async () => {
    // `npm start` builds the same way when the sources are newer than the build.
    await execFileAsync(process.execPath, [buildScript, '--if-stale']);
    server = await startServerProcess(
      { WORKERS: '2', DATA_DIR: dataDir, DATABASE_URL: '', WEB_DIR: join(dataDir, 'none') },
      [builtMain],
    );
  });
  after(async () => {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  // Each reads something that lives beside the modules or in the server folder.
  const cases: ReadonlyArray<{
    readonly what: string;
    readonly path: string;
    readonly status: number;
    readonly contains: string;
  }> = [
    { what: 'seeded countries', path: '/api/v1/countries', status: 200, contains: '"code":"th"' },
    {
      what: 'a server text in the reader language',
      path: '/api/v1/no-such-thing',
      status: 404,
      contains: 'ไม่มีบริการสำหรับ',
    },
    {
      what: 'a file of the public folder',
      path: '/public/flags/th.svg',
      status: 200,
      contains: '<svg',
    },
  ];
  // The tests are registered before the server runs, so server.origin may be read only inside the
  // test body.
  for (const { what, path, status, contains } of cases) {
    it(`serves ${what}`, async () => {
      // The Thai text expected in the 404 answer depends on this header.
      const answer = await fetch(`${server.origin}${path}`, {
        headers: { 'accept-language': 'th' },
      });
      const body = await answer.text();
      assert.equal(answer.status, status, body);
      assert.ok(body.includes(contains), body.slice(0, 300));
    });
  }
});
