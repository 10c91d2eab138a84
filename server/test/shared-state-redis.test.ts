/*
 * Runs two apps on one database and one Redis server, and checks that change messages and
 * rate-limit counts pass between them and that requests are still answered while Redis is down.
 * The tests share the apps, the log lines and the counters, so their order matters: the counting
 * test needs an unused allowance, and the outage test, which sends many requests and restarts
 * Redis, comes last.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { openDatabase } from '../src/db/open.js';
import type { AppDatabase } from '../src/db/open.js';
import { createSharedState } from '../src/shared-state/shared-state.js';
import type { SharedState } from '../src/shared-state/shared-state.js';
import { startRedis } from './support/redis-server.js';
import type { RedisServer } from './support/redis-server.js';
import { testSettings } from './support/test-app.js';

/**
 * Awaited at the top level because the skip option is read when the tests are registered. A string
 * is the reason for skipping; false lets them run.
 */
const redis = await startRedis();
const skip = typeof redis === 'string' ? redis : false;
const RATE_LIMIT = 5;

/**
 * Checks at once and then every 10 ms, giving up after five seconds. The check may act as well as
 * look: callers below publish a message or send a request on each round.
 */
function waitFor(check: () => boolean, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = (): void => {
      if (check()) resolve();
      else if (Date.now() - started > 5_000) reject(new Error(`timed out waiting for ${what}`));
      else setTimeout(poll, 10);
    };
    poll();
  });
}

/** Two server processes as if on two machines: each its own app and Redis connections. */
describe('state shared through Redis', () => {
  // The cast holds only when the suite is not skipped. This body runs either way, so server may be
  // used only inside the hooks and tests that skip guards.
  const server = redis as RedisServer;
  const dataDir = mkdtempSync(join(tmpdir(), 'redis-state-'));
  const settings = testSettings(dataDir, { rateLimitPerMinute: RATE_LIMIT, logLevel: 'error' });
  const errors: string[] = [];
  const logStream = {
    write: (line: string) => {
      errors.push(line);
    },
  };
  let database: AppDatabase;
  const machines: Array<{ readonly shared: SharedState; readonly app: FastifyInstance }> = [];

  before(async () => {
    if (skip !== false) return;
    database = openDatabase(settings);
    await migrateToLatest(database);
    for (let index = 0; index < 2; index += 1) {
      const shared = createSharedState({ redisUrl: server.url });
      const app = await buildApp({
        settings,
        db: database.db,
        logStream,
        changes: shared.changes,
        rateLimits: shared.rateLimits,
      });
      // Comes after buildApp because the logger belongs to the app, while the app needs the shared
      // state to be built.
      shared.logTo(app.log);
      machines.push({ shared, app });
    }
  });
  after(async () => {
    if (skip !== false) return;
    // Each app is closed before the shared state it uses, and the database and Redis only after
    // both apps, so nothing loses a resource it still depends on.
    for (const { shared, app } of machines) {
      await app.close();
      await shared.close();
    }
    await database.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('tells every process of a change once, the publishing one at once', { skip }, async () => {
    const [first, second] = machines;
    assert.ok(first !== undefined && second !== undefined);
    const heardHere: string[] = [];
    const heardThere: string[] = [];
    first.shared.changes.subscribe('feed', (detail) => heardHere.push(detail));
    second.shared.changes.subscribe('feed', (detail) => heardThere.push(detail));
    // The subscription may still be on its way to Redis: publish until one arrives.
    let ready = false;
    second.shared.changes.subscribe('ready', () => (ready = true));
    // A separate topic is used for probing, so that 'feed' itself is published exactly once and
    // the lists below stay exact.
    await waitFor(() => {
      first.shared.changes.publish('ready', '');
      return ready;
    }, 'the subscription');
    first.shared.changes.publish('feed', 'question:7');
    // Nothing is awaited before this check: publish must call the subscribers in its own process
    // before it returns.
    assert.deepEqual(heardHere, ['question:7']);
    await waitFor(() => heardThere.length > 0, 'the other process');
    // Leaves time for a duplicate to arrive, such as the publisher's own message coming back
    // through Redis.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.deepEqual(heardThere, ['question:7']);
    assert.deepEqual(heardHere, ['question:7']);
  });

  it('counts one rate limit across the processes', { skip }, async () => {
    const statuses: number[] = [];
    // Six requests alternate between the apps, three on each. Neither reaches the limit of 5
    // alone, so the final 429 can only come from a common count.
    for (let index = 0; index <= RATE_LIMIT; index += 1) {
      const machine = machines[index % machines.length];
      assert.ok(machine !== undefined);
      const answer = await machine.app.inject({ url: '/api/v1/available-languages' });
      statuses.push(answer.statusCode);
    }
    assert.deepEqual(statuses, [...Array<number>(RATE_LIMIT).fill(200), 429]);
  });

  it(
    'keeps answering while Redis is down, logs it, and shares again when it is back',
    { skip },
    async () => {
      const [first, second] = machines;
      assert.ok(first !== undefined && second !== undefined);
      await server.stop();
      const heard: string[] = [];
      first.shared.changes.subscribe('outage', (detail) => heard.push(detail));
      first.shared.changes.publish('outage', 'still here');
      assert.deepEqual(heard, ['still here']);
      // Twice the limit, all to one app: without Redis no request may be refused.
      const answers = await Promise.all(
        Array.from({ length: RATE_LIMIT * 2 }, () =>
          first.app.inject({ url: '/api/v1/available-languages' }),
        ),
      );
      assert.deepEqual(
        answers.map((answer) => answer.statusCode),
        answers.map(() => 200),
      );
      await waitFor(() => errors.some((line) => line.includes('Redis unreachable')), 'a log line');

      await server.start();
      // Redis came back empty: counting starts again (a failed count leaves the whole allowance).
      let remaining = RATE_LIMIT;
      // Requests are not awaited, so a later round sees the header that an earlier one brought
      // back. A counted request lowers the value from 5 to 4 or less, which ends the wait.
      await waitFor(() => {
        void second.app.inject({ url: '/api/v1/available-languages' }).then((answer) => {
          remaining = Number(answer.headers['x-ratelimit-remaining']);
        });
        return remaining < RATE_LIMIT;
      }, 'Redis to count again');
    },
  );
});
