import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import pg from 'pg';
import { buildApp } from '../src/app.js';
import { openDatabase } from '../src/db/open.js';
import { DATABASE_UNAVAILABLE_MESSAGE } from '../src/http/database-unavailable.js';
import { testDialects } from './support/dialects.js';
import { startTestApp, testSettings } from './support/test-app.js';
import type { SignedIn, TestApp } from './support/test-app.js';

const postgres = testDialects.find((dialect) => dialect.name === 'postgres');

describe('a PostgreSQL connection killed in the middle of a request', () => {
  const skip = postgres === undefined ? 'no PostgreSQL dialect' : postgres.skip;
  let test: TestApp;
  let asker: SignedIn;
  let admin: pg.Client;
  let threadId: number;

  before(async () => {
    if (skip !== false || postgres === undefined) return;
    test = await startTestApp(postgres);
    asker = await test.signIn();
    const asked = await test.app.inject({
      method: 'POST',
      url: '/api/v1/threads',
      headers: asker.headers,
      payload: { body: 'When should I plant cassava?' },
    });
    assert.equal(asked.statusCode, 201, asked.body);
    threadId = asked.json<{ data: { id: number } }>().data.id;
    admin = new pg.Client({ connectionString: test.settings.databaseUrl });
    await admin.connect();
  });
  after(async () => {
    if (skip !== false) return;
    await admin.end();
    await test.close();
  });

  /** The server process of the first session of this database that waits on a lock. */
  async function waitingSession(): Promise<number> {
    for (let attempt = 0; attempt < 100; attempt += 1) {
      const found = await admin.query<{ pid: number }>(
        `select pid from pg_stat_activity
          where datname = current_database() and wait_event_type = 'Lock' and pid <> pg_backend_pid()`,
      );
      const pid = found.rows[0]?.pid;
      if (pid !== undefined) return pid;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    throw new Error('no request is waiting on the lock');
  }

  it('answers that one request with 503, and the next ones work', { skip }, async () => {
    await admin.query('begin');
    await admin.query('lock table threads in access exclusive mode');
    const blocked = test.app.inject({
      method: 'GET',
      url: `/api/v1/threads/${threadId}`,
      headers: asker.headers,
    });
    const pid = await waitingSession();
    await admin.query('select pg_terminate_backend($1)', [pid]);
    await admin.query('rollback');

    const failed = await blocked;
    assert.equal(failed.statusCode, 503, failed.body);
    assert.equal(
      failed.json<{ error: { message: string } }>().error.message,
      DATABASE_UNAVAILABLE_MESSAGE,
    );
    for (let round = 0; round < 12; round += 1) {
      const next = await test.app.inject({
        method: 'GET',
        url: `/api/v1/threads/${threadId}`,
        headers: asker.headers,
      });
      assert.equal(next.statusCode, 200, next.body);
    }
    const ready = await test.app.inject({ method: 'GET', url: '/ready' });
    assert.equal(ready.statusCode, 200, ready.body);
  });

  it('survives a connection killed between two queries of a transaction', { skip }, async () => {
    const killed = test.db.transaction().execute(async (trx) => {
      const { rows } = await sql<{ pid: number }>`select pg_backend_pid() as pid`.execute(trx);
      await admin.query('select pg_terminate_backend($1)', [rows[0]?.pid]);
      // The connection is lost while this client is checked out but has no query running.
      await new Promise((resolve) => setTimeout(resolve, 200));
      await sql`select 1`.execute(trx);
    });
    await assert.rejects(killed);
    const next = await test.app.inject({
      method: 'GET',
      url: `/api/v1/threads/${threadId}`,
      headers: asker.headers,
    });
    assert.equal(next.statusCode, 200, next.body);
  });
});

describe('a PostgreSQL server that cannot be reached', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'server-test-'));
  // Nothing listens on port 1: every connection is refused at once.
  const settings = testSettings(dataDir, {
    databaseUrl: 'postgres://postgres@127.0.0.1:1/unreachable',
  });
  const database = openDatabase(settings);
  const appPromise = buildApp({ settings, db: database.db });
  after(async () => {
    await (await appPromise).close();
    await database.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('is alive, not ready, and answers API requests with 503', async () => {
    const app = await appPromise;
    const health = await app.inject({ method: 'GET', url: '/health' });
    assert.equal(health.statusCode, 200, health.body);
    const ready = await app.inject({ method: 'GET', url: '/ready' });
    assert.equal(ready.statusCode, 503, ready.body);
    const api = await app.inject({ method: 'GET', url: '/api/v1/countries' });
    assert.equal(api.statusCode, 503, api.body);
    assert.equal(
      api.json<{ error: { message: string } }>().error.message,
      DATABASE_UNAVAILABLE_MESSAGE,
    );
  });
});
