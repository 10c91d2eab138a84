/*
 * Starts the whole application for a test on a database of its own and hands back the handles to
 * it. The dialect supplies the database, which is migrated and seeded before the app is built on
 * it, and one settings object made for a fresh temporary folder serves both. Tests then send
 * requests to the app or go straight to the tables. A test must call close when it is done, or the
 * folder and the database stay behind.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../../src/app.js';
import { loadSettings } from '../../src/config.js';
import type { Settings } from '../../src/config.js';
import { migrateToLatest } from '../../src/db/migrate.js';
import { openDatabase } from '../../src/db/open.js';
import type { AppDatabase } from '../../src/db/open.js';
import type { Db } from '../../src/db/schema.js';
import { seedDatabase } from '../../src/db/seed/run.js';
import type { LogDestination } from '../../src/http/logging.js';
import { createSession } from '../../src/modules/auth/session-repository.js';
import type { SignInOverrides } from '../../src/modules/auth/sign-in-services.js';
import { createUser } from '../../src/modules/users/user-repository.js';
import type { NewUser } from '../../src/modules/users/user-repository.js';
import type { WeatherOverrides } from '../../src/modules/weather/create-weather-service.js';
import type { TestDialect } from './dialects.js';

/** Small translation tables used instead of the real ones, so answers are predictable. */
export const fixtureTranslationsDir = fileURLToPath(new URL('./translations/', import.meta.url));

export interface SignedIn {
  readonly userId: number;
  readonly token: string;
  readonly headers: { readonly authorization: string };
}

export interface TestApp {
  readonly app: FastifyInstance;
  readonly db: Db;
  readonly database: AppDatabase;
  readonly settings: Settings;
  readonly dataDir: string;
  /** Creates a user with a session. */
  signIn(user?: Partial<NewUser>): Promise<SignedIn>;
  close(): Promise<void>;
}

export interface TestAppOptions {
  readonly settings?: Partial<Settings>;
  readonly logStream?: LogDestination;
  readonly translationsDir?: string;
  /** Replacements for the SMS sender, social token checkers or clock of sign-in. */
  readonly signIn?: SignInOverrides;
  /** Another weather provider or a fixed clock for the weather routes. */
  readonly weather?: WeatherOverrides;
}

/** Settings for a test: a fresh data folder, no web build, quiet logs, no rate limit in reach. */
export function testSettings(dataDir: string, overrides: Partial<Settings> = {}): Settings {
  const defaults = loadSettings({});
  // Overrides are spread last and replace whole groups: a test that passes socialSignIn must give
  // all of it, because the raised loginsPerMinute is not merged in.
  return {
    ...defaults,
    dataDir,
    webDir: join(dataDir, 'no-web-build'),
    publicDir: join(dataDir, 'no-public-files'),
    logLevel: 'silent',
    rateLimitPerMinute: 1_000_000,
    oneTimeCodes: {
      ...defaults.oneTimeCodes,
      requestsPerMinute: 1_000_000,
      verificationsPerMinute: 1_000_000,
    },
    socialSignIn: { ...defaults.socialSignIn, loginsPerMinute: 1_000_000 },
    ...overrides,
  };
}

/** The whole app on an empty database of the dialect, migrated and seeded. */
export async function startTestApp(
  dialect: TestDialect,
  options: TestAppOptions = {},
): Promise<TestApp> {
  const dataDir = mkdtempSync(join(tmpdir(), 'server-test-'));
  const created = await dialect.createDatabase();
  // A test's own settings come after the database URL and win over it. The folder made above is
  // the one that close removes, even if a test names another dataDir.
  const settings = testSettings(dataDir, { databaseUrl: created.url, ...options.settings });
  const database = openDatabase(settings);
  await migrateToLatest(database);
  await seedDatabase(database.db, {
    translationsDir: options.translationsDir ?? fixtureTranslationsDir,
  });
  const app = await buildApp({
    settings,
    db: database.db,
    logStream: options.logStream,
    signIn: options.signIn,
    weather: options.weather,
  });
  return {
    app,
    db: database.db,
    database,
    settings,
    dataDir,
    // User and session are written straight to the database, without going through a sign-in
    // route. The name is Somchai unless the caller gives one.
    signIn: async (user = {}) => {
      const userId = await createUser(database.db, { name: 'Somchai', ...user });
      const token = await createSession(database.db, userId);
      return { userId, token, headers: { authorization: `Bearer ${token}` } };
    },
    // The app stops first so that no request still needs the database, and the connections close
    // before the drop, which PostgreSQL refuses while a database is in use. With force, a folder
    // that is already gone is no error.
    close: async () => {
      await app.close();
      await database.close();
      await created.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
