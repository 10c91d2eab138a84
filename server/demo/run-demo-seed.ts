import { SettingsError, loadSettings } from '../src/config.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { openDatabase } from '../src/db/open.js';
import { seedDatabase } from '../src/db/seed/run.js';
import { StoredPictures } from '../src/modules/images/stored-pictures.js';
import { createObjectStore } from '../src/storage/create-object-store.js';
import { seedDemoCommunity } from './seed-demo-community.js';
import type { DemoSeedCondition, DemoSeedCounts } from './seed-demo-community.js';

function summary(result: DemoSeedCounts, seconds: string): string {
  const additions = Object.entries(result.additions).map(([name, count]) => `${count} ${name}`);
  return [
    `Added the demo community in ${seconds} s: ${result.users} members`,
    `${result.organizations} organisations`,
    `${result.questions} questions`,
    `${result.replies} replies`,
    `${result.pictures} pictures`,
    `${result.likes} likes`,
    ...additions,
  ].join(', ');
}

/**
 * Opens the database the server uses (same settings), brings it up to date and adds the demo
 * community when `when` holds; `skipped`, when given, is printed when it does not.
 */
export async function runDemoSeed(when: DemoSeedCondition, skipped: string | null): Promise<void> {
  const settings = loadSettings();
  const database = openDatabase(settings);
  try {
    await migrateToLatest(database);
    await seedDatabase(database.db);
    const started = Date.now();
    const result = await seedDemoCommunity(
      database.db,
      new StoredPictures(createObjectStore(settings)),
      {
        when,
        onStart: () =>
          process.stdout.write('Adding the demo community and drawing its pictures...\n'),
      },
    );
    if (result === null) {
      if (skipped !== null) process.stdout.write(`${skipped}\n`);
      return;
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    process.stdout.write(`${summary(result, seconds)}.\n`);
  } finally {
    await database.close();
  }
}

/** Prints why the demo content could not be added and marks the process as failed. */
export function reportDemoSeedFailure(error: unknown): void {
  if (error instanceof SettingsError) {
    process.stderr.write(`Configuration error: ${error.message}\n`);
  } else {
    process.stderr.write(
      `The demo content could not be added: ${error instanceof Error ? error.stack : String(error)}\n`,
    );
  }
  process.exitCode = 1;
}
