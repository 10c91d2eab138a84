/*
 * Finds the server through the global left by the setup, or else through the state file, asks it
 * to stop, and deletes the temporary directory only after waiting for the exit.
 */
import { existsSync, readFileSync, rmSync } from 'node:fs';

import { STATE_FILE_VARIABLE, type ServerState } from './support/serverState';

function waitForExit(pid: number, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    const started = Date.now();
    const check = (): void => {
      try {
        // Signal 0 delivers nothing; it throws once the process no longer exists, which ends the
        // polling.
        process.kill(pid, 0);
      } catch {
        resolve();
        return;
      }
      // Past the limit the process is killed outright, so the teardown cannot hang.
      if (Date.now() - started > timeoutMs) {
        process.kill(pid, 'SIGKILL');
        resolve();
        return;
      }
      setTimeout(check, 50);
    };
    check();
  });
}

/** Stops the server that the setup started and removes its data. */
export default async function globalTeardown(): Promise<void> {
  const file = process.env[STATE_FILE_VARIABLE];
  const state =
    file !== undefined && existsSync(file)
      ? (JSON.parse(readFileSync(file, 'utf8')) as ServerState)
      : null;
  const server = globalThis.integrationServer;
  // Without the process object the recorded pid decides; the setup writes -1 when it got none.
  const running = server === undefined ? state !== null && state.pid > 0 : server.exitCode === null;
  const pid = server?.pid ?? state?.pid;
  if (running && pid !== undefined) {
    try {
      process.kill(pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
    await waitForExit(pid, 5000);
  }
  globalThis.integrationServer = undefined;
  if (state !== null) rmSync(state.tempDir, { recursive: true, force: true });
}
