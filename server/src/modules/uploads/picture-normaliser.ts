/*
 * Turns an uploaded picture into an upright JPEG or WebP of bounded size. `normalisePicture` first
 * has the format established from the leading bytes and confirmed by sharp's metadata, then picks
 * the stored format, and finally decodes and encodes in one pipeline. Input of another type is
 * refused as unsupported media, damaged or oversized input as unprocessable, with `label` naming
 * the picture in each message.
 */
import sharp from 'sharp';
import type { Metadata } from 'sharp';
import { unprocessable, unsupportedMediaType } from '../../http/errors.js';
import { PICTURE_FORMATS, isPictureFormat } from '../images/picture-formats.js';
import type { PictureFormat } from '../images/picture-formats.js';

/** The long side of a stored picture. */
export const MAX_STORED_SIDE = 2048;
/** Refuses decompression bombs: about 100 megapixels. */
const MAX_INPUT_PIXELS = 100_000_000;
const QUALITY = 82;

export interface NormalisedPicture {
  readonly data: Buffer;
  readonly format: PictureFormat;
  readonly mime: string;
  readonly extension: string;
  readonly width: number;
  readonly height: number;
}

/** The format that the file's first bytes announce. */
function signatureFormat(input: Buffer): PictureFormat | null {
  if (input.length >= 3 && input[0] === 0xff && input[1] === 0xd8 && input[2] === 0xff) {
    return 'jpeg';
  }
  if (input.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'png';
  }
  // Bytes 4 to 7 hold the RIFF chunk size, which varies, so they are skipped. On input that is too
  // short `subarray` yields fewer bytes and the comparison simply fails.
  if (
    input.subarray(0, 4).toString('latin1') === 'RIFF' &&
    input.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'webp';
  }
  return null;
}

/**
 * Serves only to word the refusal: a GIF, for example, can be named in the message. Null means
 * sharp could not read the input either.
 */
async function otherFormatName(input: Buffer): Promise<string | null> {
  try {
    return (await sharp(input, { limitInputPixels: MAX_INPUT_PIXELS }).metadata()).format;
  } catch {
    return null;
  }
}

async function sniffFormat(
  input: Buffer,
  label: string,
): Promise<{ format: PictureFormat; hasAlpha: boolean }> {
  const announced = signatureFormat(input);
  if (announced === null) {
    const other = await otherFormatName(input);
    throw unsupportedMediaType(
      other === null
        ? `${label} is not a JPEG, PNG or WebP picture`
        : `${label} is a ${other.toUpperCase()} file; send a JPEG, PNG or WebP picture`,
    );
  }
  let metadata: Metadata;
  try {
    metadata = await sharp(input, { limitInputPixels: MAX_INPUT_PIXELS }).metadata();
  } catch {
    throw unprocessable(`${label} could not be read; it may be damaged or too large`);
  }
  // The leading bytes and sharp must agree, so a file that starts like one format but is parsed as
  // another goes no further.
  if (!isPictureFormat(metadata.format) || metadata.format !== announced) {
    throw unprocessable(`${label} could not be read; it may be damaged`);
  }
  return { format: metadata.format, hasAlpha: metadata.hasAlpha };
}

/** Photos become JPEG; pictures with transparency become WebP, and WebP stays WebP. */
function storedFormat(input: PictureFormat, hasAlpha: boolean): PictureFormat {
  if (input === 'webp') return 'webp';
  if (input === 'png' && hasAlpha) return 'webp';
  return 'jpeg';
}

/**
 * Checks that `input` really is a JPEG, PNG or WebP picture (by its content, not its declared
 * type) and re-encodes it: turned upright by its EXIF orientation, metadata such as GPS
 * position dropped, long side at most 2048.
 */
export async function normalisePicture(input: Buffer, label: string): Promise<NormalisedPicture> {
  const { format: inputFormat, hasAlpha } = await sniffFormat(input, label);
  // An opaque PNG gives "jpeg", a PNG with an alpha channel "webp".
  const format = storedFormat(inputFormat, hasAlpha);
  // `rotate()` without an angle applies the EXIF orientation to the pixels. That is needed because
  // sharp leaves metadata out of its output by default, and the orientation tag goes with it. A
  // 4000x3000 picture becomes 2048x1536, while an 800x600 one keeps its size.
  const pipeline = sharp(input, { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'error' })
    .rotate()
    .resize({
      width: MAX_STORED_SIDE,
      height: MAX_STORED_SIDE,
      fit: 'inside',
      withoutEnlargement: true,
    });
  const encoded =
    format === 'jpeg'
      ? pipeline.flatten({ background: '#ffffff' }).jpeg({ quality: QUALITY, mozjpeg: true })
      : pipeline.webp({ quality: QUALITY });
  // The pixels are decoded only here, so a file with a sound header but truncated image data
  // passes `sniffFormat` and fails at this point. Width and height come from the encoder's result,
  // after turning and resizing.
  try {
    const { data, info } = await encoded.toBuffer({ resolveWithObject: true });
    return {
      data,
      format,
      mime: PICTURE_FORMATS[format].mime,
      extension: PICTURE_FORMATS[format].extension,
      width: info.width,
      height: info.height,
    };
  } catch {
    throw unprocessable(`${label} could not be read; it may be damaged or too large`);
  }
}
