/** The picture formats the service stores and serves. */
export type PictureFormat = 'jpeg' | 'png' | 'webp';

interface FormatInfo {
  readonly mime: string;
  readonly extension: string;
}

/**
 * The Record type makes a format without an entry here a compile error.
 */
export const PICTURE_FORMATS: Readonly<Record<PictureFormat, FormatInfo>> = {
  jpeg: { mime: 'image/jpeg', extension: 'jpg' },
  png: { mime: 'image/png', extension: 'png' },
  webp: { mime: 'image/webp', extension: 'webp' },
};

/**
 * False for undefined too; a true result narrows the type to PictureFormat.
 */
export function isPictureFormat(format: string | undefined): format is PictureFormat {
  return format === 'jpeg' || format === 'png' || format === 'webp';
}

/**
 * Compares the exact text: 'image/png' gives 'png', while 'image/jpg' matches no entry and throws
 * rather than falling back to some format.
 */
export function formatOfMime(mime: string): PictureFormat {
  const found = (Object.keys(PICTURE_FORMATS) as PictureFormat[]).find(
    (format) => PICTURE_FORMATS[format].mime === mime,
  );
  if (found === undefined) throw new Error(`Stored picture has an unknown type: ${mime}`);
  return found;
}
