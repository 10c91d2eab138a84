import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import type { Database, Db } from './schema.js';
import { StatementCachingDatabase } from './sqlite-statement-cache.js';

export type DialectName = 'sqlite' | 'postgres';

export interface AppDatabase {
  readonly db: Db;
  readonly dialect: DialectName;
  close(): Promise<void>;
}

export interface DatabaseLocation {
  /** Empty for SQLite in `dataDir`. */
  readonly databaseUrl: string;
  readonly dataDir: string;
}

export const SQLITE_FILE_NAME = 'app.db';

function openSqlite(dataDir: string): AppDatabase {
  mkdirSync(dataDir, { recursive: true });
  const raw = new BetterSqlite3(join(dataDir, SQLITE_FILE_NAME));
  raw.pragma('journal_mode = WAL');
  raw.pragma('synchronous = NORMAL');
  raw.pragma('foreign_keys = ON');
  raw.pragma('busy_timeout = 5000');
  const db = new Kysely<Database>({
    dialect: new SqliteDialect({ database: new StatementCachingDatabase(raw) }),
  });
  return { db, dialect: 'sqlite', close: () => db.destroy() };
}

function openPostgres(connectionString: string): AppDatabase {
  const pool = new pg.Pool({ connectionString, max: 10 });
  // An idle client losing its connection must not bring the process down; the pool replaces it.
  pool.on('error', () => undefined);
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  return { db, dialect: 'postgres', close: () => db.destroy() };
}

export function openDatabase(location: DatabaseLocation): AppDatabase {
  return location.databaseUrl === ''
    ? openSqlite(location.dataDir)
    : openPostgres(location.databaseUrl);
}
