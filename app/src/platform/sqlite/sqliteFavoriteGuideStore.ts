/*
 * Keeps favourite guides as rows of one SQLite table. The first operation opens the connection and
 * creates the table; the promise for both is held and reused, and the public methods await it
 * before running their single statement. Rows read back pass through `rowOf`, which turns loosely
 * typed columns into a `FavoriteGuideRow`.
 */
import type { SqlConnection, SqlRow, SqlValue } from './SqlConnection';
import type { FavoriteGuideRow, FavoriteGuideStore } from './types';

export const FAVORITES_DATABASE = 'vsf.db';
export const FAVORITES_SCHEMA_VERSION = 1;

/** The pair (id, type) is the key, so adding a favourite twice replaces its row. */
export const CREATE_FAVORITES_TABLE =
  'CREATE TABLE IF NOT EXISTS favorite_guides(id INTEGER NOT NULL, name TEXT, type TEXT NOT NULL, ' +
  'title TEXT, guideline TEXT, category TEXT, livelihood TEXT, PRIMARY KEY (id, type))';

/**
 * The column order must match the argument array in `put`. On a key conflict the old row is
 * replaced as a whole, so a null argument clears the earlier value instead of keeping it.
 */
const INSERT =
  'INSERT OR REPLACE INTO favorite_guides(id, name, type, title, guideline, category, livelihood) ' +
  'VALUES (?, ?, ?, ?, ?, ?, ?)';
const EXISTS = 'SELECT 1 AS found FROM favorite_guides WHERE id = ? AND type = ? LIMIT 1';
const FIND =
  'SELECT id, name, type, title, guideline, category, livelihood FROM favorite_guides ' +
  'WHERE id = ? AND type = ? LIMIT 1';
const DELETE = 'DELETE FROM favorite_guides WHERE id = ? AND type = ?';

/**
 * Turns anything but a string into null, including the undefined of a column absent from the
 * result.
 */
function text(value: SqlValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

function rowOf(found: SqlRow): FavoriteGuideRow {
  return {
    id: Number(found.id),
    name: text(found.name),
    type: String(found.type),
    title: text(found.title),
    guideline: text(found.guideline),
    category: text(found.category),
    livelihood: text(found.livelihood),
  };
}

/** Favourites in the local SQLite database; every value goes in as a bound argument. */
export class SqliteFavoriteGuideStore implements FavoriteGuideStore {
  private ready: Promise<SqlConnection> | null = null;

  constructor(private readonly connect: () => Promise<SqlConnection>) {}

  private connection(): Promise<SqlConnection> {
    // Creating the table is part of the stored promise, so no statement can run before the table
    // exists, and calls made together share one opening.
    this.ready ??= this.connect().then(async (connection) => {
      await connection.exec(CREATE_FAVORITES_TABLE);
      return connection;
    });
    // A failed opening is tried again next time.
    this.ready.catch(() => {
      this.ready = null;
    });
    // This is the original promise, not the one with the handler, so a caller still receives the
    // error of a failed opening.
    return this.ready;
  }

  async put(row: FavoriteGuideRow): Promise<void> {
    const db = await this.connection();
    await db.run(INSERT, [
      row.id,
      row.name,
      row.type,
      row.title,
      row.guideline,
      row.category,
      row.livelihood,
    ]);
  }

  async exists(id: number, type: string): Promise<boolean> {
    const db = await this.connection();
    // A match yields a row such as { found: 1 }, and no match yields null; only the presence of a
    // row counts.
    return (await db.first(EXISTS, [id, type])) !== null;
  }

  async find(id: number, type: string): Promise<FavoriteGuideRow | null> {
    const db = await this.connection();
    const found = await db.first(FIND, [id, type]);
    return found === null ? null : rowOf(found);
  }

  async remove(id: number, type: string): Promise<void> {
    const db = await this.connection();
    await db.run(DELETE, [id, type]);
  }
}
