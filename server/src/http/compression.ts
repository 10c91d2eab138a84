import { constants } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Answers smaller than this go as they are: a few hundred bytes gain nothing on the wire. */
export const COMPRESSION_THRESHOLD_BYTES = 1024;

/**
 * Fast settings for answers made per request. On a 27 KB feed page brotli 4 takes about half a
 * millisecond for 3.2 KB and gzip 6 a quarter for 3.3 KB, where brotli 11 would take some 70 ms
 * for 2.6 KB; the web build's own copies are made once at the best quality.
 */
export const BROTLI_OPTIONS = { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } };
export const GZIP_OPTIONS = { level: 6 };
/** In the order the server prefers them when the client accepts both. */
export const ANSWER_ENCODINGS = ['br', 'gzip'] as const;
export type AnswerEncoding = (typeof ANSWER_ENCODINGS)[number];

/**
 * Gzip or brotli for every compressible answer registered after this, as the request's
 * Accept-Encoding allows. Answers that already carry an encoding (the web build's .br and .gz
 * copies, `PreparedAnswer`s) are sent as they are.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    // Request bodies are read as they come, as before: no inflating of uploads.
    globalDecompression: false,
    encodings: [...ANSWER_ENCODINGS],
    threshold: COMPRESSION_THRESHOLD_BYTES,
    brotliOptions: BROTLI_OPTIONS,
    zlibOptions: GZIP_OPTIONS,
  });
}
