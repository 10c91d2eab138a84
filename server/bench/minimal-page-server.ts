import { readFileSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import Fastify from 'fastify';

/**
 * The floor for a feed page: plain Fastify answering GET /api/v1/feeds with a page serialised
 * (and compressed) once at start, read from PAGE_FILE. Reads PORT, prints the same ready line
 * as the server.
 */
const pageFile = process.env.PAGE_FILE ?? '';
if (pageFile === '') throw new Error('PAGE_FILE is required');
const page = readFileSync(pageFile);
const encoded = {
  br: brotliCompressSync(page, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } }),
  gzip: gzipSync(page),
};

const app = Fastify({ logger: false });
app.get('/api/v1/feeds', async (request, reply) => {
  const accepted = request.headers['accept-encoding'] ?? '';
  const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : null;
  void reply.type('application/json; charset=utf-8').header('Vary', 'Accept-Encoding');
  if (encoding === null) return reply.send(page);
  return reply.header('Content-Encoding', encoding).send(encoded[encoding]);
});

const address = await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT ?? '0') });
process.stdout.write(`API ready at ${address}/api/v1/\n`);
const stop = (): void => {
  void app.close().then(() => process.exit(0));
};
process.once('SIGTERM', stop);
process.once('SIGINT', stop);
