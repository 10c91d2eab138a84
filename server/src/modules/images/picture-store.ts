import { randomBytes } from 'node:crypto';
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';

/**
 * Picture files under the data folder: uploads in `uploads/<year>/<month>/`, resized copies in
 * `variants/<image id>/`. Paths kept in the database are relative to the data folder.
 */
export class PictureStore {
  readonly root: string;

  constructor(dataDir: string) {
    this.root = resolve(dataDir);
  }

  /** The absolute path of a stored relative path; refuses paths that leave the data folder. */
  absolute(relativePath: string): string {
    const path = resolve(this.root, relativePath);
    if (path !== this.root && !path.startsWith(this.root + sep)) {
      throw new Error(`Picture path leaves the data folder: ${relativePath}`);
    }
    return path;
  }

  /** Writes a new upload and gives back its relative path. */
  async saveUpload(data: Buffer, extension: string, now = new Date()): Promise<string> {
    const year = String(now.getUTCFullYear());
    const month = String(now.getUTCMonth() + 1).padStart(2, '0');
    const name = `${randomBytes(12).toString('hex')}.${extension}`;
    const relativePath = ['uploads', year, month, name].join('/');
    await writeAtomically(this.absolute(relativePath), data);
    return relativePath;
  }

  async remove(relativePath: string): Promise<void> {
    await rm(this.absolute(relativePath), { force: true });
  }

  /** Removes every resized copy of the picture. */
  async removeVariants(imageId: number): Promise<void> {
    await rm(join(this.root, 'variants', String(imageId)), { recursive: true, force: true });
  }

  variantPath(imageId: number, sizeKey: string, extension: string): string {
    return join(this.root, 'variants', String(imageId), `${sizeKey}.${extension}`);
  }
}

/** The ending of a file being written; one left by a crash is removed at the next start. */
export const TEMPORARY_SUFFIX = '.tmp';

/** Writes through a temporary file, so readers never see a half-written picture. */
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
