import { randomBytes } from 'node:crypto';
import { mkdir, readFile, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { checkedKey } from './object-store.js';
import type { ObjectStore } from './object-store.js';

/** The ending of a file being written; one left by a crash is removed at the next start. */
export const TEMPORARY_SUFFIX = '.tmp';

function isMissing(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'ENOENT';
}

/** Writes through a temporary file, so readers never see a half-written file. */
export async function writeAtomically(path: string, data: Buffer): Promise<void> {
  await mkdir(dirname(path), { recursive: true, mode: 0o700 });
  const temporary = `${path}.${randomBytes(6).toString('hex')}${TEMPORARY_SUFFIX}`;
  try {
    await writeFile(temporary, data, { mode: 0o600 });
    await rename(temporary, path);
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  }
}

/** Keys as files under a folder of this machine: a key is the file's path below the folder. */
export class LocalObjectStore implements ObjectStore {
  readonly root: string;

  constructor(folder: string) {
    this.root = resolve(folder);
  }

  /** The file of `key`; refuses keys that would leave the folder. */
  pathOf(key: string): string {
    const path = resolve(this.root, checkedKey(key));
    if (!path.startsWith(this.root + sep)) throw new Error(`Key leaves the folder: ${key}`);
    return path;
  }

  async put(key: string, data: Buffer): Promise<void> {
    await writeAtomically(this.pathOf(key), data);
  }

  async get(key: string): Promise<Buffer | null> {
    try {
      return await readFile(this.pathOf(key));
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async stat(key: string): Promise<{ readonly size: number } | null> {
    try {
      const found = await stat(this.pathOf(key));
      return found.isFile() ? { size: found.size } : null;
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async delete(key: string): Promise<void> {
    await rm(this.pathOf(key), { force: true });
  }

  async keysUnder(prefix: string): Promise<string[]> {
    const folder = this.folderOf(prefix);
    try {
      const entries = await readdir(folder, { recursive: true, withFileTypes: true });
      return entries
        .filter((entry) => entry.isFile())
        .map((entry) =>
          relative(this.root, join(entry.parentPath, entry.name)).split(sep).join('/'),
        );
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
  }

  async deleteUnder(prefix: string): Promise<void> {
    await rm(this.folderOf(prefix), { recursive: true, force: true });
  }

  private folderOf(prefix: string): string {
    const folder = resolve(this.root, checkedKey(prefix, { prefix: true }));
    if (!folder.startsWith(this.root + sep)) throw new Error(`Key leaves the folder: ${prefix}`);
    return folder;
  }
}
