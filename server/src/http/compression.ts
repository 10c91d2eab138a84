import { constants } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Answers smaller than this go as they are: a few hundred bytes gain nothing on the wire. */
export const COMPRESSION_THRESHOLD_BYTES = 1024;

/**
 * Brotli quality 4 and gzip level 6 cost about the same per byte for dynamic answers (a
 * 37 KB feed page takes well under a millisecond either way) and come within a few percent of
 * the slowest settings for JSON; the web build's own copies are made once at the best quality.
 */
const BROTLI_QUALITY = 4;
const GZIP_LEVEL = 6;

/**
 * Gzip or brotli for every compressible answer registered after this, as the request's
 * Accept-Encoding allows. Files that already carry an encoding (the web build's .br and .gz
 * copies) are sent as they are.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: COMPRESSION_THRESHOLD_BYTES,
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } },
    zlibOptions: { level: GZIP_LEVEL },
  });
}
