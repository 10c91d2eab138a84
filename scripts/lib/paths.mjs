/*
 * Finds the repository root two folders above this module, so the paths below hold from any
 * working directory.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const appDir = join(repoRoot, 'app');
export const serverDir = join(repoRoot, 'server');
export const e2eDir = join(repoRoot, 'e2e');
export const webBuildDir = join(appDir, 'dist');
export const binDir = join(repoRoot, 'node_modules', '.bin');
