/*
 * Starts a server for the benchmark on a temporary data folder. A child process fills the folder
 * and must exit before the server opens it; the caller then owns the result and ends it with
 * `stop()`.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppServer } from '../support/appServer.js';
import { repoRoot } from '../support/paths.js';

const demoEntry = join(repoRoot, 'server', 'demo', 'first-start.ts');

/** The real server on a throwaway database holding the demo community that `npm start` adds. */
export interface DemoServer {
  readonly server: AppServer;
  stop(): Promise<void>;
}

function addDemoCommunity(dataDir: string): Promise<void> {
  // `env` replaces the parent's environment rather than adding to it, so settings from the
  // developer's shell don't reach the script.
  const seed = spawn(process.execPath, ['--import', 'tsx', demoEntry], {
    cwd: repoRoot,
    env: { PATH: process.env.PATH ?? '', TMPDIR: tmpdir(), DATA_DIR: dataDir, DATABASE_URL: '' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    seed.once('error', reject);
    // A child killed by a signal has a null code, so the message names the signal instead.
    seed.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`The demo community was not added (${signal ?? code})`));
    });
  });
}

export async function startDemoServer(): Promise<DemoServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-web-'));
  try {
    await addDemoCommunity(dataDir);
    // The server's own throwaway folder is set aside for the one that holds the community.
    const server = await AppServer.start({ env: { DATA_DIR: dataDir } });
    return {
      server,
      async stop(): Promise<void> {
        // The server stops first because it is still using the folder.
        await server.stop();
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    // On failure the caller gets no `stop()` to call, so the folder is removed here.
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}
