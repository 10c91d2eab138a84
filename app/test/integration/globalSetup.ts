import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  repoRoot,
  STATE_FILE_VARIABLE,
  stateFilePath,
  type ServerState,
} from './support/serverState';

const READY_LINE = /^API ready at (http:\/\/127\.0\.0\.1:\d+\/api\/v1\/)\s*$/;
const START_TIMEOUT_MS = 90_000;

declare global {
  // The teardown runs in this same process and stops what the setup started.
  var integrationServer: ChildProcess | undefined;
}

function waitForReadyLine(server: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let pending = '';
    let errors = '';
    const timer = setTimeout(() => {
      reject(new Error(`The server did not get ready in time.\n${errors}`));
    }, START_TIMEOUT_MS);
    server.stderr?.on('data', (chunk: Buffer) => {
      errors = (errors + chunk.toString()).slice(-4000);
    });
    server.stdout?.on('data', (chunk: Buffer) => {
      pending += chunk.toString();
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        const ready = READY_LINE.exec(line);
        if (ready?.[1] !== undefined) {
          clearTimeout(timer);
          resolve(ready[1]);
        }
      }
    });
    server.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The server exited (code ${String(code)}) before it was ready.\n${errors}`));
    });
  });
}

/** Starts the real backend on a free port with a fresh data directory. */
export default async function globalSetup(): Promise<void> {
  const tempDir = mkdtempSync(path.join(tmpdir(), 'app-integration-'));
  const dataDir = path.join(tempDir, 'data');
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DATA_DIR: dataDir, LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  globalThis.integrationServer = server;
  const state: ServerState = {
    baseUrl: '',
    dataDir,
    tempDir,
    pid: server.pid ?? -1,
  };
  const stateFile = stateFilePath(tempDir);
  writeFileSync(stateFile, JSON.stringify(state));
  process.env[STATE_FILE_VARIABLE] = stateFile;
  let baseUrl: string;
  try {
    baseUrl = await waitForReadyLine(server);
  } catch (failure) {
    server.kill('SIGKILL');
    rmSync(tempDir, { recursive: true, force: true });
    throw failure;
  }
  // Keep reading so a chatty server never blocks on a full pipe.
  server.stdout?.resume();
  server.stderr?.resume();
  writeFileSync(stateFile, JSON.stringify({ ...state, baseUrl }));
  // The app's build settings read this at import, in the test workers started after this.
  process.env.EXPO_PUBLIC_API_BASE_URL = baseUrl;
}
