import { brotliCompressSync, gzipSync } from 'node:zlib';
import negotiate from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { appendVary } from './answer-etags.js';
import {
  ANSWER_ENCODINGS,
  BROTLI_OPTIONS,
  COMPRESSION_THRESHOLD_BYTES,
  GZIP_OPTIONS,
} from './compression.js';
import type { AnswerEncoding } from './compression.js';
import { contentEtag } from './etag.js';

/**
 * A serialised answer that many requests share: its ETag is computed once and each encoding is
 * made once, the first time a client asks for it.
 */
export class PreparedAnswer {
  readonly etag: string;
  private readonly encodedBodies = new Map<AnswerEncoding, Buffer>();

  constructor(readonly body: Buffer) {
    this.etag = `W/${contentEtag(body)}`;
  }

  encoded(encoding: AnswerEncoding): Buffer {
    let encoded = this.encodedBodies.get(encoding);
    if (encoded === undefined) {
      encoded =
        encoding === 'br'
          ? brotliCompressSync(this.body, BROTLI_OPTIONS)
          : gzipSync(this.body, GZIP_OPTIONS);
      this.encodedBodies.set(encoding, encoded);
    }
    return encoded;
  }
}

function acceptedEncoding(request: FastifyRequest): AnswerEncoding | null {
  const header = request.headers['accept-encoding'];
  if (header === undefined) return null;
  return negotiate(header.toLowerCase().replace(/x-gzip/g, 'gzip'), [...ANSWER_ENCODINGS]);
}

/** Sends `answer` as JSON, compressed as the request allows; the ETag goes with it. */
export function sendPrepared(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: PreparedAnswer,
): FastifyReply {
  void reply.type('application/json; charset=utf-8').header('ETag', answer.etag);
  appendVary(reply, 'Accept-Encoding');
  const encoding =
    answer.body.length >= COMPRESSION_THRESHOLD_BYTES ? acceptedEncoding(request) : null;
  if (encoding === null) return reply.send(answer.body);
  return reply.header('Content-Encoding', encoding).send(answer.encoded(encoding));
}
