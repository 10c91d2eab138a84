import { buildApp } from './app.js';
import { SettingsError, loadSettings } from './config.js';
import type { Settings } from './config.js';
import { migrateToLatest } from './db/migrate.js';
import { openDatabase } from './db/open.js';
import { seedDatabase } from './db/seed/run.js';
import { removeLeftoverFiles } from './modules/uploads/leftover-files.js';
import { smsOutboxPath } from './providers/sms/create-sms-sender.js';

/** How long open requests may take to finish after a stop signal. */
const SHUTDOWN_GRACE_MS = 10_000;

function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

function readSettings(): Settings {
  try {
    return loadSettings();
  } catch (error) {
    if (error instanceof SettingsError) {
      process.stderr.write(`Configuration error: ${error.message}\n`);
      process.exit(1);
    }
    throw error;
  }
}

async function main(): Promise<void> {
  // Everything the server writes (database, pictures, keys, logs of codes) is for its own
  // account only.
  process.umask(0o077);
  const settings = readSettings();
  const database = openDatabase(settings);
  await migrateToLatest(database);
  // Logs go to standard error; standard output carries only the ready line.
  const app = await buildApp({ settings, db: database.db, logStream: process.stderr });
  await seedDatabase(database.db, { log: app.log });
  const leftovers = await removeLeftoverFiles(settings.dataDir);
  if (leftovers > 0) app.log.info({ files: leftovers }, 'removed files left half written');
  await app.listen({ host: settings.host, port: settings.port });

  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  process.stdout.write(`API ready at http://${urlHost(settings.host)}:${port}/api/v1/\n`);
  if (settings.sms.provider === 'console') {
    // Standard output keeps to the ready line and the SMS lines; this note goes with the logs.
    app.log.info(
      { outbox: smsOutboxPath(settings.dataDir) },
      'Sign-in codes: printed on standard output and appended to the outbox file',
    );
  }

  let stopping = false;
  const stop = (signal: NodeJS.Signals): void => {
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, 'stopping');
    setTimeout(() => process.exit(1), SHUTDOWN_GRACE_MS).unref();
    void app
      .close()
      .then(() => database.close())
      .then(
        () => process.exit(0),
        (error: unknown) => {
          app.log.error({ err: error }, 'shutdown failed');
          process.exit(1);
        },
      );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `The server could not start: ${error instanceof Error ? error.stack : String(error)}\n`,
  );
  process.exit(1);
});
