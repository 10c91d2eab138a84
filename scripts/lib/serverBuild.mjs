import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { findFiles, modifiedAt, newestModification } from './files.mjs';
import { serverDir } from './paths.mjs';

export const serverSourceDir = join(serverDir, 'src');
export const serverBuildDir = join(serverDir, 'dist');
export const serverBuildEntry = join(serverBuildDir, 'main.js');
/** Written last, so a build that stopped half way counts as missing. */
const buildStamp = join(serverBuildDir, '.built');

const buildInputs = [
  serverSourceDir,
  join(serverDir, 'package.json'),
  join(serverDir, 'tsconfig.json'),
];

export function serverBuildIsStale() {
  const builtAt = modifiedAt(buildStamp);
  if (builtAt === null) return true;
  return buildInputs.some((input) => {
    const changedAt = newestModification(input);
    return changedAt !== null && changedAt > builtAt;
  });
}

/**
 * Compiles server/src into server/dist, one JavaScript module per source file, so that every
 * path a module finds beside itself (seed tables, server texts) is the same in the build. The
 * compiler is the one that runs the sources in the tests, with the same settings; the type
 * check is `npm run typecheck`'s job. Other files (JSON tables) are copied as they are. The stamp
 * of a complete build is written last.
 */
export async function buildServer() {
  const { build } = await import('esbuild');
  rmSync(serverBuildDir, { recursive: true, force: true });
  const sources = findFiles(serverSourceDir, /\.ts$/).filter((file) => !file.endsWith('.d.ts'));
  const others = findFiles(serverSourceDir, /^(?!.*\.ts$)(?!\.gitkeep$)/);
  try {
    await build({
      entryPoints: sources.map((file) => join(serverSourceDir, file)),
      outbase: serverSourceDir,
      outdir: serverBuildDir,
      bundle: false,
      platform: 'node',
      format: 'esm',
      target: 'node20',
      sourcemap: true,
      tsconfig: join(serverDir, 'tsconfig.json'),
      logLevel: 'warning',
    });
  } catch {
    return 1;
  }
  for (const file of others) {
    const target = join(serverBuildDir, file);
    mkdirSync(dirname(target), { recursive: true });
    copyFileSync(join(serverSourceDir, file), target);
  }
  writeFileSync(buildStamp, `${new Date().toISOString()}\n`);
  return 0;
}

// `node scripts/lib/serverBuild.mjs [--if-stale]`: builds the server (when stale).
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const ifStale = process.argv.includes('--if-stale');
  process.exitCode = ifStale && !serverBuildIsStale() ? 0 : await buildServer();
}
