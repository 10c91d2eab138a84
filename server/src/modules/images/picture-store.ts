import { resolve, sep } from 'node:path';

export { TEMPORARY_SUFFIX, writeAtomically } from '../../storage/local-object-store.js';

/**
 * Picture files that each machine makes for itself under one local folder (the guides' drawn
 * pictures). Uploads are kept in the object store instead (see `StoredPictures`).
 */
export class PictureStore {
  readonly root: string;

  constructor(folder: string) {
    this.root = resolve(folder);
  }

  /** The absolute path of a relative path; refuses paths that leave the folder. */
  absolute(relativePath: string): string {
    const path = resolve(this.root, relativePath);
    if (path !== this.root && !path.startsWith(this.root + sep)) {
      throw new Error(`Picture path leaves the data folder: ${relativePath}`);
    }
    return path;
  }
}
