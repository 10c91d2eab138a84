import { execFileSync } from 'node:child_process';

import { readServerState, repoRoot } from './serverState';

export interface CreatedUser {
  readonly userId: number;
  readonly token: string;
}

/** Creates a user and a session with the server's admin command, on the test server's data. */
export function createUser(name: string, country?: string): CreatedUser {
  const args = ['--import', 'tsx', 'server/src/admin.ts', 'create-user', '--name', name];
  if (country !== undefined) args.push('--country', country);
  const output = execFileSync(process.execPath, args, {
    cwd: repoRoot,
    env: { ...process.env, DATA_DIR: readServerState().dataDir, LOG_LEVEL: 'warn' },
    encoding: 'utf8',
  });
  const created = JSON.parse(output.trim()) as { user_id: number; token: string };
  return { userId: created.user_id, token: created.token };
}
