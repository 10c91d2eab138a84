import { readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { TEMPORARY_SUFFIX } from '../../storage/local-object-store.js';

/** Where recordings wait while they are converted. */
export function audioTempDir(dataDir: string): string {
  return join(dataDir, 'tmp');
}

async function entriesUnder(folder: string): Promise<string[]> {
  try {
    return await readdir(folder, { recursive: true });
  } catch (error) {
    if (error instanceof Error && 'code' in error && error.code === 'ENOENT') return [];
    throw error;
  }
}

/**
 * Removes what a crash or a kill left half done: recordings waiting for conversion and pictures
 * being written. Run once at start, before any request; answers how many files went.
 */
export async function removeLeftoverFiles(dataDir: string): Promise<number> {
  let removed = 0;
  const audio = audioTempDir(dataDir);
  for (const entry of await entriesUnder(audio)) {
    await rm(join(audio, entry), { recursive: true, force: true });
    removed += 1;
  }
  for (const folder of ['uploads', 'variants'].map((name) => join(dataDir, name))) {
    for (const entry of await entriesUnder(folder)) {
      if (!entry.endsWith(TEMPORARY_SUFFIX)) continue;
      await rm(join(folder, entry), { force: true });
      removed += 1;
    }
  }
  return removed;
}
