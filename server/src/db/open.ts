import { chmodSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { CompiledQuery, Kysely, PostgresDialect, SqliteDialect, SqliteDriver } from 'kysely';
import type {
  DatabaseConnection,
  Driver,
  PostgresPool,
  PostgresPoolClient,
  SqliteDialectConfig,
} from 'kysely';
import pg from 'pg';
import type { SqliteSynchronous } from '../config.js';
import { isConnectionFailure } from './connection-failure.js';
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
  /** "full" when absent. */
  readonly sqliteSynchronous?: SqliteSynchronous;
}

export const SQLITE_FILE_NAME = 'app.db';

/**
 * Transactions take the write lock when they begin. Several server processes share the file:
 * a transaction that read first and then writes would fail at once with SQLITE_BUSY when
 * another process wrote in between (waiting cannot help it), whereas BEGIN IMMEDIATE waits
 * for the other writer (up to the busy timeout) like any single write does.
 */
class ImmediateTransactionDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}

class ImmediateTransactionDialect extends SqliteDialect {
  constructor(private readonly config: SqliteDialectConfig) {
    super(config);
  }

  override createDriver(): Driver {
    return new ImmediateTransactionDriver(this.config);
  }
}

/** How long a write waits for another process's write to finish before it fails. */
const SQLITE_BUSY_TIMEOUT_MS = 5_000;

function openSqlite(dataDir: string, synchronous: SqliteSynchronous): AppDatabase {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = join(dataDir, SQLITE_FILE_NAME);
  const raw = new BetterSqlite3(file);
  // Readable by the server's account only; SQLite gives its journal files the same mode.
  chmodSync(file, 0o600);
  raw.pragma('journal_mode = WAL');
  raw.pragma(`synchronous = ${synchronous.toUpperCase()}`);
  raw.pragma('foreign_keys = ON');
  raw.pragma(`busy_timeout = ${SQLITE_BUSY_TIMEOUT_MS}`);
  const db = new Kysely<Database>({
    dialect: new ImmediateTransactionDialect({ database: new StatementCachingDatabase(raw) }),
  });
  return { db, dialect: 'sqlite', close: () => db.destroy() };
}

/**
 * The pool as the query builder uses it, except that a client whose connection failed during
 * a query is thrown away when released. The pool alone would take it back as idle until the
 * closed socket is noticed, and hand it to the next request.
 */
function discardingBrokenClients(pool: pg.Pool): PostgresPool {
  return {
    connect: async () => {
      const client = await pool.connect();
      let broken = false;
      const send = client.query.bind(client) as (...args: unknown[]) => unknown;
      const query = ((...args: unknown[]) => {
        const result = send(...args);
        if (!(result instanceof Promise)) return result;
        return result.catch((error: unknown) => {
          if (isConnectionFailure(error)) broken = true;
          throw error;
        });
      }) as PostgresPoolClient['query'];
      return { query, release: () => client.release(broken ? true : undefined) };
    },
    end: () => pool.end(),
    options: pool.options,
  };
}

/** A request waits at most this long for a connection before it answers 503. */
const CONNECT_TIMEOUT_MS = 5_000;

function openPostgres(connectionString: string): AppDatabase {
  const pool = new pg.Pool({
    connectionString,
    max: 10,
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
    keepAlive: true,
  });
  // A connection may drop at any time (a restart, a failover, a killed session). The pool only
  // listens for errors on idle clients; a busy client's error would otherwise be unhandled and
  // end the process. Its query fails on its own, and the pool discards the broken client when
  // it is released.
  pool.on('error', () => undefined);
  pool.on('connect', (client) => {
    client.on('error', () => undefined);
  });
  const db = new Kysely<Database>({
    dialect: new PostgresDialect({ pool: discardingBrokenClients(pool) }),
  });
  return { db, dialect: 'postgres', close: () => db.destroy() };
}

export function openDatabase(location: DatabaseLocation): AppDatabase {
  return location.databaseUrl === ''
    ? openSqlite(location.dataDir, location.sqliteSynchronous ?? 'full')
    : openPostgres(location.databaseUrl);
}
