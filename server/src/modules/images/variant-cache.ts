import { access } from 'node:fs/promises';
import sharp from 'sharp';
import type { Sharp } from 'sharp';
import type { ImageRow } from '../../db/schema.js';
import { PICTURE_FORMATS, formatOfMime } from './picture-formats.js';
import type { PictureFormat } from './picture-formats.js';
import type { ConversionSlots } from '../uploads/conversion-slots.js';
import type { PictureStore } from './picture-store.js';
import { writeAtomically } from './picture-store.js';
import type { VariantBox } from './variant-size.js';
import { variantKey } from './variant-size.js';

const QUALITY = 80;

async function exists(path: string): Promise<boolean> {
  try {
    await access(path);
    return true;
  } catch {
    return false;
  }
}

function encode(pipeline: Sharp, format: PictureFormat): Sharp {
  switch (format) {
    case 'jpeg':
      return pipeline.jpeg({ quality: QUALITY, mozjpeg: true });
    case 'webp':
      return pipeline.webp({ quality: QUALITY });
    case 'png':
      return pipeline.png({ compressionLevel: 9 });
  }
}

export class MissingPictureFileError extends Error {
  constructor(readonly imageId: number) {
    super(`The file of picture ${imageId} is missing`);
    this.name = 'MissingPictureFileError';
  }
}

/**
 * Resized copies of stored pictures, made on first request and kept on disk. Concurrent
 * requests for the same missing variant share one resize.
 */
export class VariantCache {
  private readonly pending = new Map<string, Promise<string>>();

  constructor(
    private readonly store: PictureStore,
    /** Resizing decodes the whole picture: it waits its turn with the other picture work. */
    private readonly queue: ConversionSlots,
  ) {}

  /** The absolute path of the file to send for `image` resized to fit `box`. */
  async fileFor(image: ImageRow, box: VariantBox | null): Promise<string> {
    const original = this.store.absolute(image.path);
    if (box === null) return original;
    const format = formatOfMime(image.mime);
    const path = this.store.variantPath(
      image.id,
      variantKey(box),
      PICTURE_FORMATS[format].extension,
    );
    if (await exists(path)) return path;
    if (!(await exists(original))) throw new MissingPictureFileError(image.id);
    const running = this.pending.get(path);
    if (running !== undefined) return running;
    const making = this.queue
      .run(() => this.make(original, path, box, format))
      .finally(() => this.pending.delete(path));
    this.pending.set(path, making);
    return making;
  }

  private async make(
    original: string,
    path: string,
    box: VariantBox,
    format: PictureFormat,
  ): Promise<string> {
    const resized = sharp(original).resize({
      width: box.width ?? undefined,
      height: box.height ?? undefined,
      fit: 'inside',
      withoutEnlargement: true,
    });
    await writeAtomically(path, await encode(resized, format).toBuffer());
    return path;
  }
}
