import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/** The web export the tests serve; `E2E_WEB_DIR` points at another one (a build of your own). */
export const webBuildDir = process.env.E2E_WEB_DIR ?? join(repoRoot, 'app', 'dist');
export const translationTablesDir = join(repoRoot, 'server', 'src', 'db', 'seed', 'translations');
export const resultsDir = join(repoRoot, 'test-results');
export const serverEntry = join(repoRoot, 'server', 'src', 'main.ts');
export const adminEntry = join(repoRoot, 'server', 'src', 'admin.ts');
