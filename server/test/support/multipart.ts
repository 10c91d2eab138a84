/*
 * Builds multipart/form-data request bodies in memory from a list of file and text parts. The
 * result pairs the bytes with the content-type header naming their boundary; the two must be sent
 * together, because the boundary differs on every call.
 */
import { randomBytes } from 'node:crypto';

export interface FilePart {
  readonly name: string;
  readonly data: Buffer;
  readonly filename?: string;
  readonly contentType?: string;
}

export interface FieldPart {
  readonly name: string;
  readonly value: string;
}

export interface MultipartPayload {
  readonly payload: Buffer;
  readonly headers: { readonly 'content-type': string };
}

/**
 * Tells the two kinds apart by the presence of the `data` key, so an empty buffer still counts as
 * a file.
 */
function isFile(part: FilePart | FieldPart): part is FilePart {
  return 'data' in part;
}

/** A multipart/form-data body, as a phone would send it. */
export function multipartBody(parts: readonly (FilePart | FieldPart)[]): MultipartPayload {
  const boundary = `----test${randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const head = isFile(part)
      ? `Content-Disposition: form-data; name="${part.name}"; filename="${part.filename ?? 'photo.jpg'}"\r\n` +
        `Content-Type: ${part.contentType ?? 'image/jpeg'}\r\n`
      : `Content-Disposition: form-data; name="${part.name}"\r\n`;
    // The head already ends in CRLF, so the one added here makes the blank line that separates
    // headers from content.
    chunks.push(Buffer.from(`--${boundary}\r\n${head}\r\n`));
    chunks.push(isFile(part) ? part.data : Buffer.from(part.value));
    chunks.push(Buffer.from('\r\n'));
  }
  // The trailing two dashes mark the end of the form; with no parts this line is the whole body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** Parts images[0] … images[n-1] holding the given files. */
export function pictureParts(files: readonly Buffer[]): FilePart[] {
  return files.map((data, index) => ({ name: `images[${index}]`, data }));
}
