import { access } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { z } from 'zod';
import type { PictureDescription } from '../../../db/seed/guides/format.js';
import { PICTURE_MARKS, PICTURE_SUBJECTS, PICTURE_VIEWS } from '../../../db/seed/guides/format.js';
import type { GuidePictureRow } from '../../../db/schema.js';
import { PictureStore, writeAtomically } from '../../images/picture-store.js';
import type { VariantBox } from '../../images/variant-size.js';
import { variantKey } from '../../images/variant-size.js';
import { CANVAS } from './canvas.js';
import { drawPicture } from './draw-picture.js';

export const GUIDE_PICTURE_MIME = 'image/jpeg';
const QUALITY = 82;

const descriptionSchema = z.object({
  subject: z.enum(PICTURE_SUBJECTS),
  view: z.enum(PICTURE_VIEWS),
  marks: z.array(z.enum(PICTURE_MARKS)),
});

export function readDescription(row: GuidePictureRow): PictureDescription {
  return descriptionSchema.parse(JSON.parse(row.description));
}

async function exists(path: string): Promise<boolean> {
  try {
    await access(path);
    return true;
  } catch {
    return false;
  }
}

/**
 * Guide pictures on disk under `guide-pictures/<hash>/`: drawn at their first request, and
 * resized copies made at the widths the images module allows. A description always gives the
 * same picture, so files named by its hash never go stale.
 */
export class GuidePictureFiles {
  readonly size = CANVAS;
  private readonly store: PictureStore;
  private readonly pending = new Map<string, Promise<string>>();

  constructor(dataDir: string) {
    this.store = new PictureStore(join(dataDir, 'guide-pictures'));
  }

  /** The absolute path of the JPEG to send for the picture fitted into `box`. */
  async fileFor(row: GuidePictureRow, box: VariantBox | null): Promise<string> {
    const original = this.store.absolute(`${row.hash}/original.jpg`);
    await this.once(original, async () => {
      const svg = drawPicture(readDescription(row));
      return sharp(Buffer.from(svg)).jpeg({ quality: QUALITY, mozjpeg: true }).toBuffer();
    });
    if (box === null) return original;
    const path = this.store.absolute(`${row.hash}/${variantKey(box)}.jpg`);
    return this.once(path, () =>
      sharp(original)
        .resize({
          width: box.width ?? undefined,
          height: box.height ?? undefined,
          fit: 'inside',
          withoutEnlargement: true,
        })
        .jpeg({ quality: QUALITY, mozjpeg: true })
        .toBuffer(),
    );
  }

  /** Makes the file unless it exists; concurrent requests for one file share the work. */
  private async once(path: string, make: () => Promise<Buffer>): Promise<string> {
    if (await exists(path)) return path;
    const running = this.pending.get(path);
    if (running !== undefined) return running;
    const making = make()
      .then((data) => writeAtomically(path, data))
      .then(() => path)
      .finally(() => this.pending.delete(path));
    this.pending.set(path, making);
    return making;
  }
}
