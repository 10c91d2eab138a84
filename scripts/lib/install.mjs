import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { modifiedAt } from './files.mjs';
import { repoRoot } from './paths.mjs';
import { run } from './processes.mjs';

const lockFile = join(repoRoot, 'package-lock.json');
// npm rewrites this file on every install, so its age is the age of node_modules.
const installedLock = join(repoRoot, 'node_modules', '.package-lock.json');

export function dependenciesNeedInstall() {
  const installedAt = modifiedAt(installedLock);
  if (installedAt === null) return true;
  const lockedAt = modifiedAt(lockFile);
  return lockedAt !== null && lockedAt > installedAt;
}

/** Installs the workspace's packages when they are missing or older than the lock file. */
export async function ensureDependencies() {
  if (!dependenciesNeedInstall()) return 0;
  const args = existsSync(lockFile) ? ['ci'] : ['install'];
  console.log(`Installing dependencies (npm ${args.join(' ')})...`);
  return run('npm', [...args, '--no-audit', '--no-fund'], { cwd: repoRoot });
}
