import sharp from 'sharp';

export type FixtureFormat = 'jpeg' | 'png' | 'webp' | 'gif';

const GREEN = { r: 40, g: 160, b: 60 };

/** A plain picture of the given size and format. */
export async function plainPicture(
  format: FixtureFormat,
  width = 64,
  height = 48,
  alpha = false,
): Promise<Buffer> {
  const base = sharp({
    create: {
      width,
      height,
      channels: alpha ? 4 : 3,
      background: alpha ? { ...GREEN, alpha: 0.5 } : GREEN,
    },
  });
  return base.toFormat(format).toBuffer();
}

/** Marks the photo's owner would not want published: found in the file only if metadata leaks. */
export const SECRET_DESCRIPTION = 'farm-of-somchai-exact-spot';

/**
 * A 40 x 20 JPEG, left half red and right half blue, that says (EXIF orientation 6) it must be
 * turned a quarter clockwise to be upright; it also carries a GPS position and a description.
 */
export async function sidewaysPhotoWithGps(): Promise<Buffer> {
  const red = await sharp({
    create: { width: 20, height: 20, channels: 3, background: { r: 255, g: 0, b: 0 } },
  })
    .png()
    .toBuffer();
  return sharp({
    create: { width: 40, height: 20, channels: 3, background: { r: 0, g: 0, b: 255 } },
  })
    .composite([{ input: red, left: 0, top: 0 }])
    .jpeg({ quality: 95 })
    .withMetadata({ orientation: 6 })
    .withExifMerge({
      IFD0: { ImageDescription: SECRET_DESCRIPTION },
      IFD3: {
        GPSLatitudeRef: 'N',
        GPSLatitude: '13/1 45/1 0/1',
        GPSLongitudeRef: 'E',
        GPSLongitude: '100/1 30/1 0/1',
      },
    })
    .toBuffer();
}

/** The colour at (x, y) of an encoded picture. */
export async function colourAt(
  picture: Buffer,
  x: number,
  y: number,
): Promise<[number, number, number]> {
  const { data, info } = await sharp(picture)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const offset = (y * info.width + x) * info.channels;
  return [data[offset] ?? -1, data[offset + 1] ?? -1, data[offset + 2] ?? -1];
}
