/*
 * Pins down how the caching database hands out prepared statements and converts the values bound
 * to them. Each test opens its own in-memory database with an empty crops table, so cache counts
 * start afresh, and closes it at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { StatementCachingDatabase } from '../src/db/sqlite-statement-cache.js';

function memoryDatabase(capacity?: number): StatementCachingDatabase {
  const raw = new BetterSqlite3(':memory:');
  raw.exec('create table crops (id integer primary key, name text, perennial integer)');
  return new StatementCachingDatabase(raw, capacity);
}

describe('SQLite statement cache', () => {
  it('reuses the prepared statement for the same SQL text', () => {
    const db = memoryDatabase();
    const sql = 'select name from crops where id = ?';
    assert.equal(db.prepare(sql), db.prepare(sql));
    assert.notEqual(db.prepare(sql), db.prepare('select id from crops'));
    // Four calls with two different texts leave two entries.
    assert.equal(db.cachedCount, 2);
    db.close();
  });

  it('forgets the least recently used statement beyond its capacity', () => {
    const db = memoryDatabase(2);
    const first = db.prepare('select 1');
    db.prepare('select 2');
    // Using 'select 1' again makes 'select 2' the oldest, so 'select 3' pushes that one out.
    db.prepare('select 1');
    db.prepare('select 3');
    assert.equal(db.cachedCount, 2);
    assert.equal(db.prepare('select 1'), first, 'recently used stays');
    db.close();
  });

  it('gives a fresh statement while the cached one is still being iterated', () => {
    const db = memoryDatabase();
    db.prepare('insert into crops (name) values (?)').run(['rice']);
    db.prepare('insert into crops (name) values (?)').run(['corn']);
    const sql = 'select name from crops order by id';
    const iterator = db.prepare(sql).iterate([]);
    assert.deepEqual(iterator.next().value, { name: 'rice' });
    // better-sqlite3 refuses to run a statement that is still iterating, so the cached one can't
    // serve here.
    assert.deepEqual(db.prepare(sql).all([]), [{ name: 'rice' }, { name: 'corn' }]);
    assert.deepEqual(iterator.next().value, { name: 'corn' });
    // Both rows are read but the iterator has not reported its end, and an open iteration would
    // block `close`.
    iterator.return?.();
    db.close();
  });

  it('binds booleans as 0/1 and dates as ISO text', () => {
    const db = memoryDatabase();
    const when = new Date('2025-01-02T03:04:05.000Z');
    db.prepare('insert into crops (name, perennial) values (?, ?)').run([when, true]);
    assert.deepEqual(db.prepare('select name, perennial from crops').all([]), [
      { name: '2025-01-02T03:04:05.000Z', perennial: 1 },
    ]);
    db.close();
  });
});
