/*
 * Tests the SQLite favourites store against a real engine, so its SQL, composite key and argument
 * order are exercised rather than mocked. A small adapter presents the synchronous better-sqlite3
 * database as the asynchronous connection the store expects. Each test gets a new in-memory
 * database, and the table appears with the store's first operation.
 */
import Database from 'better-sqlite3';

import type { SqlConnection, SqlRow } from './SqlConnection';
import { SqliteFavoriteGuideStore } from './sqliteFavoriteGuideStore';
import type { FavoriteGuideRow } from './types';

/** The store's statements run on a real SQLite engine in memory. */
function memoryConnection(db: Database.Database): SqlConnection {
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, args) => {
      db.prepare(sql).run(...args);
    },
    // better-sqlite3 gives undefined when no row matches, while `SqlConnection` promises null.
    first: async (sql, args) => (db.prepare(sql).get(...args) as SqlRow | undefined) ?? null,
  };
}

/**
 * The guideline holds quotes and SQL text on purpose: it comes back unchanged only if it is bound
 * as an argument, not joined into the statement.
 */
const rice: FavoriteGuideRow = {
  id: 7,
  name: null,
  type: 'farming',
  title: 'Transplanting "young" seedlings',
  guideline: `<p>Don't plant deeper than 3 cm; a "hill" of 2–3 seedlings.</p>'); DROP TABLE favorite_guides;--`,
  category: '{"id":1,"title":"Planting"}',
  livelihood: null,
};

let db: Database.Database;
let store: SqliteFavoriteGuideStore;

beforeEach(() => {
  db = new Database(':memory:');
  store = new SqliteFavoriteGuideStore(async () => memoryConnection(db));
});

afterEach(() => db.close());

/**
 * Needs a store operation first, since the table does not exist before one.
 */
function rowCount(): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM favorite_guides').get() as { n: number }).n;
}

it('adds a favourite and finds it by id and type, texts with quotes kept as they are', async () => {
  await store.put(rice);
  expect(await store.exists(7, 'farming')).toBe(true);
  expect(await store.exists(7, 'issue')).toBe(false);
  expect(await store.exists(8, 'farming')).toBe(false);
  expect(await store.find(7, 'farming')).toEqual(rice);
});

it('keeps one row per id and type when a favourite is added again', async () => {
  await store.put(rice);
  await store.put({ ...rice, title: 'Transplanting' });
  await store.put({ ...rice, type: 'issue', name: 'Stem borer', title: null });
  // Three puts leave two rows: the second replaces (7, "farming"), the third adds (7, "issue").
  expect(rowCount()).toBe(2);
  expect((await store.find(7, 'farming'))?.title).toBe('Transplanting');
});

it('removes only the favourite with that id and type', async () => {
  await store.put(rice);
  await store.put({ ...rice, type: 'issue', name: 'Stem borer', title: null });
  await store.remove(7, 'farming');
  expect(await store.exists(7, 'farming')).toBe(false);
  expect(await store.exists(7, 'issue')).toBe(true);
  // Removing a favourite that is already gone must neither fail nor touch the "issue" row.
  await store.remove(7, 'farming');
  expect(rowCount()).toBe(1);
});

it('opens a database kept from an earlier run without losing its rows', async () => {
  await store.put(rice);
  // The new store runs its table creation again on the same database, which must leave the
  // existing row in place.
  const reopened = new SqliteFavoriteGuideStore(async () => memoryConnection(db));
  expect(await reopened.exists(7, 'farming')).toBe(true);
});
