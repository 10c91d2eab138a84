/*
 * Applies the schema migrations to the opened database and reports the names of those newly run.
 * The dialect travels from the database handle through the provider into the migration factories
 * that need it, so one list serves both SQLite and PostgreSQL. Kysely compares that list with its
 * own record table, runs what is outstanding and hands back an outcome per migration, which is
 * turned here into a list of names or a thrown error.
 */
import { Migrator } from 'kysely/migration';
import type { Migration, MigrationProvider } from 'kysely/migration';
import { accountsMigration } from './migrations/0001-accounts.js';
import { questionsMigration } from './migrations/0002-questions.js';
import { signInMigration } from './migrations/0003-sign-in.js';
import { groupsMigration } from './migrations/0004-groups.js';
import { hardeningMigration } from './migrations/0005-hardening.js';
import { accountLifecycleMigration } from './migrations/0006-accounts.js';
import { weatherMigration } from './migrations/0007-weather.js';
import { postTranslationsMigration } from './migrations/0008-post-translations.js';
import { guidesMigration } from './migrations/0009-guides.js';
import { notificationsMigration } from './migrations/0010-notifications.js';
import { notificationActorsMigration } from './migrations/0011-notification-actors.js';
import type { AppDatabase, DialectName } from './open.js';

/** Every migration in order; names sort in the order they run. */
function migrationsFor(dialect: DialectName): Record<string, Migration> {
  // Kysely stores these keys as the record of what has run, so renaming or removing one that was
  // applied makes the next run fail. The zero padding matters because names are compared as text:
  // '0010' sorts after '0009', while '10' would sort before '9'.
  return {
    '0001-accounts': accountsMigration(dialect),
    '0002-questions': questionsMigration(dialect),
    '0003-sign-in': signInMigration(dialect),
    '0004-groups': groupsMigration(dialect),
    '0005-hardening': hardeningMigration(dialect),
    '0006-accounts': accountLifecycleMigration(dialect),
    '0007-weather': weatherMigration(dialect),
    '0008-post-translations': postTranslationsMigration(),
    '0009-guides': guidesMigration(dialect),
    '0010-notifications': notificationsMigration(dialect),
    '0011-notification-actors': notificationActorsMigration(),
  };
}

class InCodeMigrations implements MigrationProvider {
  constructor(private readonly dialect: DialectName) {}

  async getMigrations(): Promise<Record<string, Migration>> {
    return migrationsFor(this.dialect);
  }
}

/** Brings the schema up to date; safe to run at every start and from several processes. */
export async function migrateToLatest(database: AppDatabase): Promise<readonly string[]> {
  const migrator = new Migrator({
    db: database.db,
    provider: new InCodeMigrations(database.dialect),
    migrationTableName: 'migrations',
    migrationLockTableName: 'migrations_lock',
  });
  // Kysely returns a failure in `error` instead of throwing it, so ignoring this field would let
  // the caller go on with an outdated schema.
  const { error, results } = await migrator.migrateToLatest();
  if (error !== undefined) {
    // `results` is undefined when the run failed before any migration was chosen. The name then
    // stays empty and the message reads "Database migration failed: …", otherwise for example
    // "Database migration 0004-groups failed: …".
    const failed = results?.find((result) => result.status === 'Error');
    const name = failed === undefined ? '' : ` ${failed.migrationName}`;
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`Database migration${name} failed: ${reason}`, { cause: error });
  }
  // An already current schema gives an empty array, since results cover this run and not earlier
  // ones.
  return (results ?? [])
    .filter((result) => result.status === 'Success')
    .map((result) => result.migrationName);
}
