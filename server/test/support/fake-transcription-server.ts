import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One file part of a received form. */
export interface ReceivedFile {
  readonly filename: string;
  readonly contentType: string;
  readonly data: Buffer;
}

/** What one call to POST /v1/audio/transcriptions carried. */
export interface ReceivedTranscriptionRequest {
  readonly authorization: string | null;
  /** Text fields: "model", "language", "response_format", … */
  readonly fields: Readonly<Record<string, string>>;
  readonly file: ReceivedFile | null;
}

export interface FakeTranscriptionOptions {
  /** The "text" of every answer. */
  readonly transcript: string;
  /** Answer this status (with an error body) instead of the transcript. */
  readonly failWithStatus?: number;
}

export interface FakeTranscriptionServer {
  /** Base address, e.g. "http://127.0.0.1:40123"; use it as TRANSCRIPTION_URL. */
  readonly url: string;
  /** Every well-formed request, oldest first. */
  readonly requests: readonly ReceivedTranscriptionRequest[];
  close(): Promise<void>;
}

interface FormPart {
  readonly name: string;
  readonly filename: string | null;
  readonly contentType: string;
  readonly data: Buffer;
}

function boundaryOf(contentType: string | undefined): string | null {
  const match = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  return match?.[1] ?? match?.[2] ?? null;
}

function parseForm(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const contentStart = start + delimiter.length;
    if (body.subarray(contentStart, contentStart + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, contentStart);
    if (next === -1) break;
    // Each part: CRLF, headers, CRLF CRLF, data, CRLF before the next delimiter.
    const part = body.subarray(contentStart + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const name = /name="([^"]*)"/i.exec(headers)?.[1];
      const filename = /filename="([^"]*)"/i.exec(headers)?.[1] ?? null;
      const contentType = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? '';
      if (name !== undefined) {
        parts.push({ name, filename, contentType, data: part.subarray(headerEnd + 4) });
      }
    }
    start = next;
  }
  return parts;
}

async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request)
    chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk));
  return Buffer.concat(chunks);
}

function answer(response: ServerResponse, status: number, body: object): void {
  response.writeHead(status, { 'content-type': 'application/json' });
  response.end(JSON.stringify(body));
}

/**
 * A stand-in for an OpenAI-compatible speech-to-text server, on a random local port. It checks
 * that each request is a multipart form with a "file" and a "model", records it, and answers
 * {"text": transcript}; malformed requests get 400 and are not recorded.
 */
export async function startFakeTranscriptionServer(
  options: FakeTranscriptionOptions,
): Promise<FakeTranscriptionServer> {
  const requests: ReceivedTranscriptionRequest[] = [];
  const server = createServer((request, response) => {
    void (async () => {
      if (request.method !== 'POST' || request.url !== '/v1/audio/transcriptions') {
        answer(response, 404, { error: { message: 'not found' } });
        return;
      }
      const boundary = boundaryOf(request.headers['content-type']);
      if (boundary === null) {
        answer(response, 400, { error: { message: 'expected multipart/form-data' } });
        return;
      }
      const parts = parseForm(await readBody(request), boundary);
      const filePart = parts.find((part) => part.name === 'file' && part.filename !== null);
      const fields: Record<string, string> = {};
      for (const part of parts) {
        if (part.filename === null) fields[part.name] = part.data.toString('utf8');
      }
      if (filePart === undefined || filePart.data.length === 0 || !fields.model) {
        answer(response, 400, { error: { message: 'a file and a model are required' } });
        return;
      }
      requests.push({
        authorization: request.headers.authorization ?? null,
        fields,
        file: {
          filename: filePart.filename ?? '',
          contentType: filePart.contentType,
          data: filePart.data,
        },
      });
      if (options.failWithStatus !== undefined) {
        answer(response, options.failWithStatus, { error: { message: 'fake failure' } });
        return;
      }
      answer(response, 200, { text: options.transcript });
    })().catch(() => {
      if (!response.headersSent) answer(response, 500, { error: { message: 'fake server error' } });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error === undefined ? resolve() : reject(error)));
      }),
  };
}
