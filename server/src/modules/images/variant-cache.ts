import sharp from 'sharp';
import type { Sharp } from 'sharp';
import type { ImageRow } from '../../db/schema.js';
import { PICTURE_FORMATS, formatOfMime } from './picture-formats.js';
import type { PictureFormat } from './picture-formats.js';
import type { ConversionSlots } from '../uploads/conversion-slots.js';
import type { StoredPictures } from './stored-pictures.js';
import type { VariantBox } from './variant-size.js';
import { variantKey } from './variant-size.js';

const QUALITY = 80;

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
 * Copies of stored pictures, resized or in another format, made on first request and kept in
 * the object store, one per (picture, width, format). Concurrent requests in this process for
 * the same missing copy share one resize.
 */
export class VariantCache {
  private readonly pending = new Map<string, Promise<Buffer>>();

  constructor(
    private readonly pictures: StoredPictures,
    /** Resizing decodes the whole picture: it waits its turn with the other picture work. */
    private readonly queue: ConversionSlots,
  ) {}

  /** The bytes to send for `image` fitted into `box` (null: its own size) in `format`. */
  async contentFor(
    image: ImageRow,
    box: VariantBox | null,
    format: PictureFormat,
  ): Promise<Buffer> {
    if (box === null && format === formatOfMime(image.mime)) {
      const original = await this.pictures.readUpload(image.path);
      if (original === null) throw new MissingPictureFileError(image.id);
      return original;
    }
    const name = `${variantKey(box)}.${PICTURE_FORMATS[format].extension}`;
    const pendingKey = `${image.id}/${name}`;
    const running = this.pending.get(pendingKey);
    if (running !== undefined) return running;
    const cached = await this.pictures.readVariant(image.id, name);
    if (cached !== null) return cached;
    // Another request may have started the same copy while this one looked.
    const started = this.pending.get(pendingKey);
    if (started !== undefined) return started;
    const making = this.queue
      .run(() => this.make(image, name, box, format))
      .finally(() => this.pending.delete(pendingKey));
    this.pending.set(pendingKey, making);
    return making;
  }

  private async make(
    image: ImageRow,
    name: string,
    box: VariantBox | null,
    format: PictureFormat,
  ): Promise<Buffer> {
    const original = await this.pictures.readUpload(image.path);
    if (original === null) throw new MissingPictureFileError(image.id);
    const decoded = sharp(original);
    const resized =
      box === null
        ? decoded
        : decoded.resize({
            width: box.width ?? undefined,
            height: box.height ?? undefined,
            fit: 'inside',
            withoutEnlargement: true,
          });
    const data = await encode(resized, format).toBuffer();
    await this.pictures.saveVariant(image.id, name, data, PICTURE_FORMATS[format].mime);
    return data;
  }
}
