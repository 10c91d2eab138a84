import { readFileSync } from 'node:fs';
import path from 'node:path';

/** What the global setup hands to the tests and the teardown, through a file in its temp dir. */
export interface ServerState {
  readonly baseUrl: string;
  readonly dataDir: string;
  readonly tempDir: string;
  readonly pid: number;
}

export const STATE_FILE_VARIABLE = 'APP_INTEGRATION_STATE_FILE';

export const repoRoot = path.resolve(__dirname, '../../../..');

export function stateFilePath(tempDir: string): string {
  return path.join(tempDir, 'server.json');
}

export function readServerState(): ServerState {
  const file = process.env[STATE_FILE_VARIABLE];
  if (file === undefined) throw new Error('The integration server was not started by globalSetup');
  return JSON.parse(readFileSync(file, 'utf8')) as ServerState;
}
