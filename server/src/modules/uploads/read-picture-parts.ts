import type { FastifyRequest } from 'fastify';
import { payloadTooLarge, unprocessable, unsupportedMediaType } from '../../http/errors.js';
import type { NormalisedPicture } from './picture-normaliser.js';
import type { ConversionSlots } from './conversion-slots.js';
import { normalisePicture } from './picture-normaliser.js';

export interface UploadLimits {
  readonly maxFiles: number;
  readonly maxFileBytes: number;
}

/**
 * Limits for the multipart parser. One file more than allowed is let through, so that the extra
 * one is seen and refused with a clear text.
 */
export function multipartLimits(limits: UploadLimits) {
  return {
    files: limits.maxFiles + 1,
    fileSize: limits.maxFileBytes,
    fields: 20,
    fieldSize: 4096,
    parts: limits.maxFiles + 21,
    headerPairs: 100,
  };
}

/** "images[0]", "images[1]", …; "images[]" and "images" are taken as well. */
const PICTURE_PART = /^images(\[\d{0,3}\])?$/;

function hasCode(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === code;
}

function megabytes(bytes: number): string {
  return `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`;
}

/**
 * Reads and checks every picture part of a multipart request, in part order. Nothing is stored
 * here: the first bad part fails the whole request.
 */
export async function readPictureParts(
  request: FastifyRequest,
  limits: UploadLimits,
  queue: ConversionSlots,
): Promise<NormalisedPicture[]> {
  if (!request.isMultipart()) {
    throw unsupportedMediaType(
      'Send the pictures as multipart/form-data with parts images[0], images[1], …',
    );
  }
  const pictures: NormalisedPicture[] = [];
  const parts = request.parts({ limits: multipartLimits(limits) });
  try {
    for await (const part of parts) {
      if (!PICTURE_PART.test(part.fieldname)) {
        // Other parts are skipped; a file must still be drained for the next part to arrive.
        if (part.type === 'file') part.file.resume();
        continue;
      }
      if (part.type === 'field') throw unprocessable(`${part.fieldname} must be a picture file`);
      if (pictures.length >= limits.maxFiles) {
        throw unprocessable(`Send at most ${limits.maxFiles} pictures at once`);
      }
      const data = await part.toBuffer();
      pictures.push(await queue.run(() => normalisePicture(data, part.fieldname)));
    }
  } catch (error) {
    if (hasCode(error, 'FST_REQ_FILE_TOO_LARGE')) {
      throw payloadTooLarge(`Each picture may be at most ${megabytes(limits.maxFileBytes)}`);
    }
    if (hasCode(error, 'FST_FILES_LIMIT')) {
      throw unprocessable(`Send at most ${limits.maxFiles} pictures at once`);
    }
    if (hasCode(error, 'FST_FIELDS_LIMIT') || hasCode(error, 'FST_PARTS_LIMIT')) {
      throw payloadTooLarge('The form has too many parts');
    }
    throw error;
  }
  if (pictures.length === 0) {
    throw unprocessable('Send at least one picture as images[0]');
  }
  return pictures;
}
