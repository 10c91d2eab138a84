import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';

export interface RunningServer {
  /** The API base, e.g. "http://127.0.0.1:40123/api/v1/". */
  readonly baseUrl: string;
  /** The process id of the server (the primary of a cluster). */
  readonly pid: number;
  stop(): Promise<void>;
}

const READY = /^API ready at (http:\/\/127\.0\.0\.1:\d+\/api\/v1\/)$/;
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;

function stopChild(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) {
      resolve();
      return;
    }
    const force = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/**
 * Starts a TypeScript entry point as its own Node process and waits for the line
 * "API ready at http://127.0.0.1:<port>/api/v1/" on its standard output.
 */
export function startChildServer(
  script: string,
  env: Readonly<Record<string, string>>,
): Promise<RunningServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr = (stderr + chunk.toString()).slice(-4000);
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stopChild(child).then(() => reject(new Error(`${script} did not start: ${stderr}`)));
    }, START_TIMEOUT_MS);
    const lines = createInterface({ input: child.stdout });
    lines.on('line', (line) => {
      const match = READY.exec(line);
      if (match?.[1] === undefined) return;
      clearTimeout(timer);
      resolve({ baseUrl: match[1], pid: child.pid ?? 0, stop: () => stopChild(child) });
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${script} exited (${code}) before it was ready: ${stderr}`));
    });
  });
}
