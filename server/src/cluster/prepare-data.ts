import type { FastifyBaseLogger } from 'fastify';
import type { Settings } from '../config.js';
import { migrateToLatest } from '../db/migrate.js';
import type { AppDatabase } from '../db/open.js';
import { seedDatabase } from '../db/seed/run.js';
import { loadCodeSecret } from '../modules/auth/code-secret.js';
import { removeLeftoverFiles } from '../modules/uploads/leftover-files.js';

/**
 * Done once per start, before any process serves: migrations, seed data, the key of sign-in
 * codes (made here when new, so that the workers all read the same one), half-written files.
 */
export async function prepareData(
  settings: Settings,
  database: AppDatabase,
  log: Pick<FastifyBaseLogger, 'info'>,
): Promise<void> {
  await migrateToLatest(database);
  await seedDatabase(database.db, { log });
  loadCodeSecret(settings.oneTimeCodes.secret, settings.dataDir);
  const leftovers = await removeLeftoverFiles(settings.dataDir);
  if (leftovers > 0) log.info({ files: leftovers }, 'removed files left half written');
}
