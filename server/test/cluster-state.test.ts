/*
 * Tests the state that cluster workers share through their primary process, without starting any
 * process. Counters and restart delays are plain objects driven by a fake clock or by given run
 * times. The change bus and the rate-limit store talk to a fake channel that records what a worker
 * sends and lets the test play the primary's replies. Together the suites cover both ends of the
 * counter exchange, though never connected to each other.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyRateLimitStore } from '@fastify/rate-limit';
import type { PrimaryChannel, PrimaryMessage, WorkerMessage } from '../src/cluster/messages.js';
import { RateCounters } from '../src/cluster/rate-counters.js';
import { RestartBackoff, STABLE_RUN_MS } from '../src/cluster/restart-backoff.js';
import { ClusterChangeBus } from '../src/shared-state/cluster-change-bus.js';
import { primaryCounterStore } from '../src/shared-state/primary-counter-store.js';

describe('rate counters kept by the primary', () => {
  const WINDOW = 60_000;
  // Each step holds an operation and its time in milliseconds from the start; only the state after
  // the last step is compared. The end of a window is exclusive: a request at exactly 60,000 opens
  // a new one with a count of 1. Two refunds after one request leave 0, and the remaining time
  // goes on falling, to 59,998.
  const cases: ReadonlyArray<{
    readonly name: string;
    readonly steps: ReadonlyArray<readonly ['incr' | 'read' | 'decr', number]>;
    readonly expected: { readonly current: number; readonly ttl: number };
  }> = [
    {
      name: 'a first request starts a window',
      steps: [['incr', 0]],
      expected: { current: 1, ttl: WINDOW },
    },
    {
      name: 'requests within the window add up and the window keeps its end',
      steps: [
        ['incr', 0],
        ['incr', 1_000],
        ['incr', 20_000],
      ],
      expected: { current: 3, ttl: WINDOW - 20_000 },
    },
    {
      name: 'a request after the window starts a new one',
      steps: [
        ['incr', 0],
        ['incr', 1_000],
        ['incr', WINDOW],
      ],
      expected: { current: 1, ttl: WINDOW },
    },
    {
      name: 'reading does not count',
      steps: [
        ['incr', 0],
        ['read', 5_000],
      ],
      expected: { current: 1, ttl: WINDOW - 5_000 },
    },
    {
      name: 'a refund gives one back but never goes below zero',
      steps: [
        ['incr', 0],
        ['decr', 1],
        ['decr', 2],
      ],
      expected: { current: 0, ttl: WINDOW - 2 },
    },
    {
      name: 'an unknown key reads as not running',
      steps: [['read', 0]],
      expected: { current: 0, ttl: 0 },
    },
  ];
  for (const { name, steps, expected } of cases) {
    it(name, () => {
      // The clock starts far from zero, so a mix-up between a point in time and a remaining
      // duration would show.
      let now = 1_000_000;
      const counters = new RateCounters(() => now);
      // No expected state holds -1, so a case whose steps never ran could not pass.
      let state = { current: -1, ttl: -1 };
      for (const [operation, at] of steps) {
        now = 1_000_000 + at;
        state = counters.apply('127.0.0.1', operation, WINDOW);
      }
      assert.deepEqual(state, expected);
    });
  }

  it('keeps keys apart and forgets ended windows', () => {
    let now = 0;
    const counters = new RateCounters(() => now);
    counters.apply('a', 'incr', WINDOW);
    counters.apply('a', 'incr', WINDOW);
    assert.equal(counters.apply('b', 'incr', WINDOW).current, 1);
    // Both windows ended long before this point. Nothing asks for the keys again, so sweep alone
    // has to remove them.
    now = WINDOW * 3;
    counters.sweep(WINDOW);
    assert.equal(counters.size, 0);
  });
});

describe('restarts of workers that die', () => {
  it('waits longer for each quick death in a row, and not at all after a long run', () => {
    const backoff = new RestartBackoff();
    // The delay depends on the calls before it, so the order matters: each further quick death
    // doubles it from 500 ms.
    const quick = [100, 100, 100, 100].map((ranFor) => backoff.delayAfter(ranFor));
    assert.deepEqual(quick, [500, 1_000, 2_000, 4_000]);
    // A long run also resets the series, which is why the next quick death starts at 500 again.
    assert.equal(backoff.delayAfter(STABLE_RUN_MS), 0);
    assert.equal(backoff.delayAfter(100), 500);
    // Doubling goes on from the 500 above: 1,000, 2,000, 4,000, 8,000, 16,000. The next step would
    // be 32,000 and is held at 30,000.
    const many = Array.from({ length: 20 }, () => backoff.delayAfter(100));
    assert.equal(Math.max(...many), 30_000);
  });
});

describe('the change bus of a cluster worker', () => {
  it('tells its own subscribers at once, sends to the primary, and hears the others', () => {
    const sent: WorkerMessage[] = [];
    // Stays empty until the bus registers its listener through onMessage; calling it earlier would
    // deliver nothing.
    let fromPrimary: (message: PrimaryMessage) => void = () => undefined;
    const channel: PrimaryChannel = {
      send: (message) => {
        sent.push(message);
        return true;
      },
      onMessage: (listener) => {
        fromPrimary = listener;
      },
    };
    const bus = new ClusterChangeBus(channel);
    const heard: string[] = [];
    bus.subscribe('feed', (detail) => heard.push(detail));
    bus.publish('feed', 'question:1');
    fromPrimary({ kind: 'farm:change', topic: 'feed', detail: 'order' });
    // Nobody subscribed to "users", so this message must reach no one.
    fromPrimary({ kind: 'farm:change', topic: 'users', detail: 'author:2' });
    assert.deepEqual(heard, ['question:1', 'order']);
    // One entry only: changes heard from the primary are not sent back, otherwise workers would
    // pass them round without end.
    assert.deepEqual(sent, [{ kind: 'farm:change', topic: 'feed', detail: 'question:1' }]);
  });
});

describe('rate-limit counters asked of the primary', () => {
  // With reachable false the message is still recorded but send reports failure, as a lost
  // connection would.
  function fakePrimary(reachable: boolean) {
    const sent: WorkerMessage[] = [];
    let toWorker: (message: PrimaryMessage) => void = () => undefined;
    const channel: PrimaryChannel = {
      send: (message) => {
        sent.push(message);
        return reachable;
      },
      onMessage: (listener) => {
        toWorker = listener;
      },
    };
    // The arrow looks up toWorker at the time of the call. Returning the variable itself would fix
    // the empty function it holds before a store has registered.
    return { channel, sent, reply: (message: PrimaryMessage) => toWorker(message) };
  }

  type Outcome = { readonly error: Error | null; readonly current?: number };
  // Turns the store's callback into a promise that resolves even on failure, so a test can inspect
  // the error as a value.
  const count = (store: FastifyRateLimitStore, key: string): Promise<Outcome> =>
    new Promise((resolve) =>
      store.incr(key, (error, result) => resolve({ error, current: result?.current }), 60_000, 5),
    );

  it('keys counters of a route apart and hands each reply to its request', async () => {
    const primary = fakePrimary(true);
    const Store = primaryCounterStore(primary.channel);
    const global = new Store({});
    // The cast is needed because a real route carries many more options; the method and the
    // address given here are what the expected key is made of.
    const route = global.child({
      routeInfo: { method: 'POST', url: '/api/v1/request-otp' },
    } as unknown as Parameters<FastifyRateLimitStore['child']>[0]);
    // Not awaited yet: no reply has been sent, so waiting here would never end.
    const first = count(global, '10.0.0.1');
    const second = count(route, '10.0.0.1');
    assert.deepEqual(
      primary.sent.map((message) => (message.kind === 'farm:counter' ? message.key : '')),
      ['10.0.0.1', 'POST/api/v1/request-otp-10.0.0.1'],
    );
    const [askedFirst, askedSecond] = primary.sent;
    // Narrows both messages to counter requests, which gives the type checker their ids.
    assert.ok(askedFirst?.kind === 'farm:counter' && askedSecond?.kind === 'farm:counter');
    // The replies come in the opposite order with different counts, so matching them by arrival
    // would swap the 1 and the 4. Only the id can pair them correctly.
    primary.reply({ kind: 'farm:counter-reply', id: askedSecond.id, current: 4, ttl: 100 });
    primary.reply({ kind: 'farm:counter-reply', id: askedFirst.id, current: 1, ttl: 100 });
    assert.deepEqual(await first, { error: null, current: 1 });
    assert.deepEqual(await second, { error: null, current: 4 });
  });

  it('fails the count at once when the primary cannot be reached, so the request passes', async () => {
    // No reply will ever come from this primary, so the store has to act on the false from send;
    // otherwise the awaited count would hang.
    const Store = primaryCounterStore(fakePrimary(false).channel);
    const outcome = await count(new Store({}), '10.0.0.1');
    assert.ok(outcome.error instanceof Error);
  });
});
