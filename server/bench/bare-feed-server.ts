import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import Fastify from 'fastify';
import { SQLITE_FILE_NAME } from '../src/db/open.js';
import { hashSessionToken } from '../src/modules/auth/session-tokens.js';
import { timeWordingFor } from '../src/modules/threads/timestamps.js';
import { feedPageReader } from './bare-feed-query.js';

/**
 * The yardstick for the feed: plain Fastify and better-sqlite3, one prepared statement per
 * page, JSON built by hand, times worded as the real server words them. Reads DATA_DIR and PORT,
 * prints the same ready line as the server.
 */
const PER_PAGE = 20;

const dataDir = process.env.DATA_DIR ?? '';
if (dataDir === '') throw new Error('DATA_DIR is required');
const raw = new BetterSqlite3(join(dataDir, SQLITE_FILE_NAME), { readonly: true });
const readPage = feedPageReader(raw, PER_PAGE);

const app = Fastify({ logger: false });
app.get('/api/v1/feeds', async (request, reply) => {
  const token = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1];
  const query = request.query as { readonly page?: string };
  const page = Number(query.page ?? '1');
  if (!Number.isInteger(page) || page < 1) {
    return reply.code(422).send({ error: { message: 'page must be a whole number from 1' } });
  }
  const answer =
    token === undefined
      ? null
      : readPage(
          hashSessionToken(token),
          page,
          `${request.protocol}://${request.host}`,
          timeWordingFor(request),
        );
  if (answer === null) return reply.code(401).send({ error: { message: 'Sign in first' } });
  return answer;
});

const address = await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT ?? '0') });
process.stdout.write(`API ready at ${address}/api/v1/\n`);
const stop = (): void => {
  void app.close().then(() => {
    raw.close();
    process.exit(0);
  });
};
process.once('SIGTERM', stop);
process.once('SIGINT', stop);
