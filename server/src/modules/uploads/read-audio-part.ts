/*
 * Pulls a single recording out of a multipart request into memory. `readAudioPart` walks the parts
 * in order under strict limits, and translates the multipart parser's limit errors into answers
 * that a client can act on.
 */
import type { FastifyRequest } from 'fastify';
import { payloadTooLarge, unprocessable, unsupportedMediaType } from '../../http/errors.js';

function hasCode(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === code;
}

/**
 * Rounds to one decimal: 1572864 bytes give "1.5 MB".
 */
function megabytes(bytes: number): string {
  return `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`;
}

/** The bytes of the one file part "audio" of a multipart request; other parts are skipped. */
export async function readAudioPart(request: FastifyRequest, maxBytes: number): Promise<Buffer> {
  if (!request.isMultipart()) {
    throw unsupportedMediaType('Send the recording as multipart/form-data in the part "audio"');
  }
  let audio: Buffer | null = null;
  // Two files are let through so that a second "audio" file reaches the duplicate check below and
  // gets its specific message.
  const parts = request.parts({
    limits: { files: 2, fileSize: maxBytes, fields: 10, fieldSize: 1024, parts: 12 },
  });
  try {
    for await (const part of parts) {
      if (part.fieldname !== 'audio') {
        // An unread file stream would keep the parser from reaching the next part, so it is
        // drained.
        if (part.type === 'file') part.file.resume();
        continue;
      }
      if (part.type === 'field') throw unprocessable('"audio" must be a file');
      if (audio !== null) throw unprocessable('Send one recording at a time');
      audio = await part.toBuffer();
    }
  } catch (error) {
    if (hasCode(error, 'FST_REQ_FILE_TOO_LARGE')) {
      throw payloadTooLarge(`The recording may be at most ${megabytes(maxBytes)}`);
    }
    if (
      hasCode(error, 'FST_FILES_LIMIT') ||
      hasCode(error, 'FST_FIELDS_LIMIT') ||
      hasCode(error, 'FST_PARTS_LIMIT')
    ) {
      throw payloadTooLarge('The form has too many parts; send only the part "audio"');
    }
    throw error;
  }
  // An empty file is treated like a missing one.
  if (audio === null || audio.length === 0) {
    throw unprocessable('Send the recording as a file in the part "audio"');
  }
  return audio;
}
