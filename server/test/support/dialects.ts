import { after, before, describe, it } from 'node:test';
import type { DialectName } from '../../src/db/open.js';
import { inCi } from './ci.js';
import { startPostgres } from './postgres-cluster.js';

/**
 * A database the suites run against; PostgreSQL is skipped where no server can start, except in
 * CI, where its suites run and fail.
 */
export interface TestDialect {
  readonly name: DialectName;
  /** A reason to skip, or false. */
  readonly skip: string | false;
  /** An empty database: '' for SQLite in the data folder, else a connection string. */
  createDatabase(): Promise<{ readonly url: string; drop(): Promise<void> }>;
}

const sqlite: TestDialect = {
  name: 'sqlite',
  skip: false,
  createDatabase: async () => ({ url: '', drop: async () => undefined }),
};

async function postgresDialect(): Promise<TestDialect> {
  const unavailable = (reason: string): TestDialect => ({
    name: 'postgres',
    skip: inCi ? false : reason,
    createDatabase: () =>
      Promise.reject(new Error(inCi ? `CI must run the PostgreSQL tests, but: ${reason}` : reason)),
  });
  if (process.env.SKIP_POSTGRES_TESTS === '1') return unavailable('SKIP_POSTGRES_TESTS=1');
  const server = await startPostgres();
  if (typeof server === 'string') return unavailable(server);
  after(() => server.stop());
  return { name: 'postgres', skip: false, createDatabase: () => server.createDatabase() };
}

/** SQLite, then PostgreSQL (started once per test file). */
export const testDialects: readonly TestDialect[] = [sqlite, await postgresDialect()];

type Body = () => Promise<void> | void;

export interface DialectSuite {
  readonly dialect: TestDialect;
  readonly it: (name: string, body: Body) => void;
  readonly before: (body: Body) => void;
  readonly after: (body: Body) => void;
}

/**
 * Declares the suite once per dialect. Where a dialect cannot run, each of its tests is still
 * declared and reported as skipped (with the reason), and its hooks do nothing; in CI no
 * dialect is skipped.
 */
export function forEachDialect(title: string, suite: (context: DialectSuite) => void): void {
  for (const dialect of testDialects) {
    describe(`${title} (${dialect.name})`, () => {
      const reason = dialect.skip;
      if (reason === false) {
        suite({ dialect, it: (name, body) => it(name, body), before, after });
        return;
      }
      suite({
        dialect,
        it: (name, body) => it(name, { skip: reason }, body),
        before: () => undefined,
        after: () => undefined,
      });
    });
  }
}
