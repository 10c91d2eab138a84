/*
 * Runs the server script in a child process and follows it from start through one request to its
 * exit. The port is known only from the ready line, so that line is awaited before the fetch; exit
 * code and line count are checked after the process has ended.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { after, describe, it } from 'node:test';

const mainScript = new URL('../src/main.ts', import.meta.url).pathname;
const READY = /^API ready at http:\/\/127\.0\.0\.1:(\d+)\/api\/v1\/$/;

describe('server process', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'main-'));
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  it('prints one ready line with the real port, serves, and stops cleanly on SIGTERM', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', mainScript], {
      env: {
        ...process.env,
        PORT: '0',
        DATA_DIR: dataDir,
        DATABASE_URL: '',
        WEB_DIR: join(dataDir, 'none'),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Listening starts right after the spawn, so an early exit is not missed by the await at the
    // end.
    const exited = new Promise<number | null>((resolve) =>
      child.on('exit', (code) => resolve(code)),
    );
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const stdoutLines: string[] = [];
    // The first line or an early exit settles this, whichever comes first. Later calls change
    // nothing, so the exit after SIGTERM does no harm, while further lines are still collected for
    // the count.
    const firstLine = new Promise<string>((resolve, reject) => {
      const lines = createInterface({ input: child.stdout });
      lines.on('line', (line) => {
        stdoutLines.push(line);
        resolve(line);
      });
      child.on('exit', () => reject(new Error(`exited before ready: ${stderr}`)));
    });
    try {
      const line = await firstLine;
      const port = READY.exec(line)?.[1];
      // A printed 0 would be the requested port, not the one the system assigned.
      assert.ok(port !== undefined && port !== '0', line);
      const response = await fetch(`http://127.0.0.1:${port}/api/v1/countries`);
      assert.equal(response.status, 200);
      const body = (await response.json()) as { data: unknown[] };
      assert.equal(body.data.length, 6);
    } finally {
      child.kill('SIGTERM');
    }
    // A process killed by the signal itself reports null, so 0 requires that the server handled
    // SIGTERM and ended on its own.
    assert.equal(await exited, 0, stderr);
    assert.equal(stdoutLines.length, 1, stdoutLines.join('\n'));
  });
});
