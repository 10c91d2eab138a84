import type BetterSqlite3 from 'better-sqlite3';
import type { SqliteDatabase, SqliteStatement } from 'kysely';

type RawStatement = BetterSqlite3.Statement<unknown[], unknown>;

/** better-sqlite3 binds numbers, strings, bigints, buffers and null only. */
function bindable(value: unknown): unknown {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof Date) return value.toISOString();
  return value;
}

class CachedStatement implements SqliteStatement {
  constructor(readonly raw: RawStatement) {}

  get reader(): boolean {
    return this.raw.reader;
  }

  get busy(): boolean {
    return this.raw.busy;
  }

  all(parameters: ReadonlyArray<unknown>): unknown[] {
    return this.raw.all(...parameters.map(bindable));
  }

  run(parameters: ReadonlyArray<unknown>): {
    changes: number | bigint;
    lastInsertRowid: number | bigint;
  } {
    return this.raw.run(...parameters.map(bindable));
  }

  iterate(parameters: ReadonlyArray<unknown>): IterableIterator<unknown> {
    return this.raw.iterate(...parameters.map(bindable));
  }
}

/**
 * Kysely's SQLite driver prepares every query anew. This wrapper keeps the most recently used
 * statements by SQL text, so a repeated query reuses its compiled statement.
 */
export class StatementCachingDatabase implements SqliteDatabase {
  private readonly statements = new Map<string, CachedStatement>();

  constructor(
    private readonly database: BetterSqlite3.Database,
    private readonly capacity = 256,
  ) {}

  get inTransaction(): boolean {
    return this.database.inTransaction;
  }

  get cachedCount(): number {
    return this.statements.size;
  }

  prepare(sql: string): CachedStatement {
    const cached = this.statements.get(sql);
    if (cached !== undefined) {
      // A statement that is still being iterated cannot run again; give out a fresh one.
      if (cached.busy) return new CachedStatement(this.database.prepare(sql));
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    const statement = new CachedStatement(this.database.prepare(sql));
    this.statements.set(sql, statement);
    if (this.statements.size > this.capacity) {
      const oldest = this.statements.keys().next();
      if (oldest.done !== true) this.statements.delete(oldest.value);
    }
    return statement;
  }

  close(): void {
    this.statements.clear();
    this.database.close();
  }
}
