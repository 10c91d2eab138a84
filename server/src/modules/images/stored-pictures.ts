import { randomBytes } from 'node:crypto';
import type { ObjectStore } from '../../storage/object-store.js';

function variantsPrefix(imageId: number): string {
  return `variants/${imageId}/`;
}

/**
 * Uploaded pictures and their resized copies in the object store: uploads under
 * `uploads/<year>/<month>/`, copies under `variants/<image id>/`. The key of an upload is the
 * path the database keeps for it.
 */
export class StoredPictures {
  constructor(private readonly objects: ObjectStore) {}

  /** Stores a new upload and gives back its key. */
  async saveUpload(
    data: Buffer,
    extension: string,
    mime: string,
    now = new Date(),
  ): Promise<string> {
    const year = String(now.getUTCFullYear());
    const month = String(now.getUTCMonth() + 1).padStart(2, '0');
    const name = `${randomBytes(12).toString('hex')}.${extension}`;
    const key = ['uploads', year, month, name].join('/');
    await this.objects.put(key, data, mime);
    return key;
  }

  /** The uploaded picture, or null when its file is gone. */
  readUpload(key: string): Promise<Buffer | null> {
    return this.objects.get(key);
  }

  async remove(key: string): Promise<void> {
    await this.objects.delete(key);
  }

  /** A resized copy by its name ("640x0.webp"), or null when it was not made yet. */
  readVariant(imageId: number, name: string): Promise<Buffer | null> {
    return this.objects.get(variantsPrefix(imageId) + name);
  }

  async saveVariant(imageId: number, name: string, data: Buffer, mime: string): Promise<void> {
    await this.objects.put(variantsPrefix(imageId) + name, data, mime);
  }

  /** Removes every resized copy of the picture. */
  async removeVariants(imageId: number): Promise<void> {
    await this.objects.deleteUnder(variantsPrefix(imageId));
  }
}
