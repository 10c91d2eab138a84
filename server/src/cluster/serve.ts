import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.js';
import type { Settings } from '../config.js';
import type { AppDatabase } from '../db/open.js';
import { createSharedState } from '../shared-state/shared-state.js';
import type { PrimaryChannel } from './messages.js';

export interface Serving {
  readonly app: FastifyInstance;
  /** The port listened on (the real one when 0 was asked). */
  readonly port: number;
  /** Lets open requests finish, then closes the shared state and the database. */
  stop(): Promise<void>;
}

/** Builds the app on an opened, migrated database and listens. */
export async function startServing(
  settings: Settings,
  database: AppDatabase,
  primary?: PrimaryChannel,
): Promise<Serving> {
  const shared = createSharedState({ redisUrl: settings.redisUrl, primary });
  // Logs go to standard error; standard output carries only the ready line.
  const app = await buildApp({
    settings,
    db: database.db,
    logStream: process.stderr,
    changes: shared.changes,
    rateLimits: shared.rateLimits,
  });
  shared.logTo(app.log);
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  return {
    app,
    port,
    stop: async () => {
      await app.close();
      await shared.close();
      await database.close();
    },
  };
}
