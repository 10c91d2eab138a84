import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { compressWebBuild } from './compressWebBuild.mjs';
import { modifiedAt, newestModification } from './files.mjs';
import { appDir, binDir, webBuildDir } from './paths.mjs';
import { run } from './processes.mjs';

const buildInputs = [
  'src',
  'assets',
  'public',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'paperImports.config.js',
  'package.json',
].map((input) => join(appDir, input));

export function webBuildIsStale() {
  const builtAt = modifiedAt(join(webBuildDir, 'index.html'));
  if (builtAt === null) return true;
  return buildInputs.some((input) => {
    const changedAt = newestModification(input);
    return changedAt !== null && changedAt > builtAt;
  });
}

/**
 * Exports the app for the web into app/dist. The Expo CLI runs offline, without telemetry and
 * with a temp folder of its own, so that its caches never mix with another build's.
 * `clearCache` makes Metro start from nothing. Text files get compressed copies beside them.
 */
export async function buildWebApp({ clearCache = false, timeoutMs } = {}) {
  const tempDir = mkdtempSync(join(tmpdir(), 'web-build-'));
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    TMPDIR: tempDir,
  };
  const args = ['export', '--platform', 'web', '--output-dir', 'dist'];
  if (clearCache) args.push('--clear');
  try {
    const exitCode = await run(join(binDir, 'expo'), args, { cwd: appDir, env, timeoutMs });
    if (exitCode === 0) compressWebBuild(webBuildDir);
    return exitCode;
  } finally {
    rmSync(tempDir, { recursive: true, force: true });
  }
}
