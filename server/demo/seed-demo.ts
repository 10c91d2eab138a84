import { SettingsError, loadSettings } from '../src/config.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { openDatabase } from '../src/db/open.js';
import { seedDatabase } from '../src/db/seed/run.js';
import { seedDemoCommunity } from './seed-demo-community.js';
import { PictureStore } from '../src/modules/images/picture-store.js';

/**
 * Adds the demo community to the database the server uses (same settings as the server). Safe
 * to run again: a database that already has the demo content is left as it is.
 */
async function run(): Promise<void> {
  const settings = loadSettings();
  const database = openDatabase(settings);
  try {
    await migrateToLatest(database);
    await seedDatabase(database.db);
    const started = Date.now();
    const result = await seedDemoCommunity(database.db, new PictureStore(settings.dataDir));
    if (result === null) {
      process.stdout.write('The demo community is already in the database; nothing was added.\n');
      return;
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    process.stdout.write(
      `Added the demo community in ${seconds} s: ${result.users} members, ` +
        `${result.organizations} organisations, ${result.questions} questions, ` +
        `${result.replies} replies, ${result.pictures} pictures, ${result.likes} likes.\n`,
    );
  } finally {
    await database.close();
  }
}

run().catch((error: unknown) => {
  if (error instanceof SettingsError) {
    process.stderr.write(`Configuration error: ${error.message}\n`);
  } else {
    process.stderr.write(
      `The demo content could not be added: ${error instanceof Error ? error.stack : String(error)}\n`,
    );
  }
  process.exitCode = 1;
});
