import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const CODE_SECRET_FILE_NAME = 'sign-in-secret';

function isFileExists(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'EEXIST';
}

/**
 * The key that one-time codes are hashed with: the configured one, or else a random key made
 * on first start and kept in the data folder (readable by the server's user only).
 */
export function loadCodeSecret(configured: string, dataDir: string): string {
  if (configured !== '') return configured;
  const path = join(dataDir, CODE_SECRET_FILE_NAME);
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  try {
    writeFileSync(path, `${randomBytes(32).toString('hex')}\n`, { flag: 'wx', mode: 0o600 });
  } catch (error) {
    // Made earlier, or by another process starting at the same time.
    if (!isFileExists(error)) throw error;
  }
  // A key file made by an older version may be readable by others.
  chmodSync(path, 0o600);
  const secret = readFileSync(path, 'utf8').trim();
  if (secret.length < 32) throw new Error(`${path} holds no usable key; delete it to make one`);
  return secret;
}
