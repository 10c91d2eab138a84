import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inCi } from './ci.js';

/** A throwaway Redis server on a free local port, with nothing kept on disk. */
export interface RedisServer {
  readonly url: string;
  /** Ends the server; `start` runs it again on the same port (an outage and its end). */
  stop(): Promise<void>;
  start(): Promise<void>;
  /** Stops the server for good and removes its folder. */
  close(): Promise<void>;
}

const START_TIMEOUT_MS = 10_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function findRedisServer(): string | null {
  const found = spawnSync('sh', ['-c', 'command -v redis-server'], { encoding: 'utf8' });
  const path = found.stdout.trim();
  return found.status === 0 && path !== '' ? path : null;
}

/**
 * Starts redis-server in a temporary folder, or says why none can run here. In CI a missing
 * redis-server is an error rather than a reason to skip.
 */
export async function startRedis(): Promise<RedisServer | string> {
  const binary = findRedisServer();
  if (binary === null) {
    if (inCi) throw new Error('CI must run the Redis tests, but redis-server is not installed');
    return 'redis-server is not installed';
  }
  const dir = mkdtempSync(join(tmpdir(), 'redis-'));
  const port = await freePort();
  const args = [
    '--port',
    String(port),
    '--bind',
    '127.0.0.1',
    '--dir',
    dir,
    '--save',
    '',
    '--appendonly',
    'no',
  ];
  let child: ReturnType<typeof spawn> | null = null;

  const start = (): Promise<void> =>
    new Promise((resolve, reject) => {
      const running = spawn(binary, args, { stdio: ['ignore', 'pipe', 'pipe'] });
      child = running;
      let output = '';
      const timer = setTimeout(() => {
        running.kill('SIGKILL');
        reject(new Error(`redis-server did not start: ${output}`));
      }, START_TIMEOUT_MS);
      running.stdout?.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes('Ready to accept connections')) {
          clearTimeout(timer);
          resolve();
        }
      });
      running.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`redis-server exited (${code}): ${output}`));
      });
    });

  const stop = (): Promise<void> =>
    new Promise((resolve) => {
      const running = child;
      child = null;
      if (running === null || running.exitCode !== null) {
        resolve();
        return;
      }
      running.removeAllListeners('exit');
      running.once('exit', () => resolve());
      running.kill('SIGKILL');
    });

  await start();
  // A crashed test process must not leave a server behind.
  process.once('exit', () => {
    const running: ReturnType<typeof spawn> | null = child;
    running?.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  });
  return {
    url: `redis://127.0.0.1:${port}`,
    start,
    stop,
    close: async () => {
      await stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
