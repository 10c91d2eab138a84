import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import type { Db } from '../db/schema.js';
import { DATABASE_UNAVAILABLE_MESSAGE } from './database-unavailable.js';
import { errorBody } from './envelope.js';

/** The readiness probe gives up on a database that does not answer within this time. */
const READY_TIMEOUT_MS = 3_000;

async function databaseAnswers(db: Db): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), READY_TIMEOUT_MS);
  });
  const probe = sql`select 1`.execute(db).then(
    () => true,
    () => false,
  );
  try {
    return await Promise.race([probe, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Probes for load balancers: `/health` answers while the process runs; `/ready` answers 200
 * only while the database answers too.
 */
export function registerHealthRoutes(app: FastifyInstance, db: Db): void {
  const noStore = { 'cache-control': 'no-store' };
  app.get(
    '/health',
    { schema: { hide: true }, config: { rateLimit: false } },
    async (_request, reply) => reply.headers(noStore).send({ data: { status: 'ok' } }),
  );
  app.get(
    '/ready',
    { schema: { hide: true }, config: { rateLimit: false } },
    async (request, reply) => {
      if (await databaseAnswers(db)) {
        return reply.headers(noStore).send({ data: { status: 'ready' } });
      }
      request.log.warn('not ready: the database does not answer');
      return reply.code(503).headers(noStore).send(errorBody(DATABASE_UNAVAILABLE_MESSAGE));
    },
  );
}
