/*
 * Tests the page cache on its own, with no server or database. The builders are small functions
 * that number their runs, so a kept page is told from a rebuilt one by its build number. Tests ask
 * for pages, publish a change or move the clock, then ask again. Every fixture has its own bus,
 * clock and counter, so numbers start afresh in each test and in each row of the change table.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { publishFeedChange } from '../src/modules/feed/feed-changes.js';
import type { FeedChange } from '../src/modules/feed/feed-changes.js';
import { FeedPageCache } from '../src/modules/feed/feed-page-cache.js';
import { LocalChangeBus } from '../src/shared-state/change-bus.js';

interface Page {
  readonly questions: readonly number[];
  readonly authors: readonly number[];
  readonly build: number;
}

/** A cache of pages whose builds are counted, on its own bus and clock. */
function cacheFixture(options: { readonly maxPages?: number } = {}) {
  // Moves only through wait, which makes ages exact to the millisecond.
  let now = 0;
  let builds = 0;
  const bus = new LocalChangeBus();
  // The first argument tells the cache which question and author ids a page holds, and changes are
  // matched against these.
  const cache = new FeedPageCache<Page>(
    (page) => ({ questionIds: new Set(page.questions), authorIds: new Set(page.authors) }),
    { maxAgeMs: 5_000, maxPages: options.maxPages, now: () => now },
  );
  // Without this, published changes would not reach the cache.
  cache.listenTo(bus);
  // The contents are used only when a build runs. A kept page ignores them, so one key should go
  // with one set of contents.
  const page = (key: string, questions: number[], authors: number[] = []) =>
    cache.page(key, async () => {
      builds += 1;
      return { questions, authors, build: builds };
    });
  return {
    bus,
    cache,
    page,
    // A function, because a plain number would stay at its value from when the fixture was made.
    builds: () => builds,
    wait: (ms: number) => {
      now += ms;
    },
  };
}

describe('kept feed pages', () => {
  it('builds a page once for concurrent and later readers until it is too old', async () => {
    const { page, builds, wait } = cacheFixture();
    await Promise.all([page('p1', [1]), page('p1', [1]), page('p1', [1])]);
    // At an age of 4,999 ms the page is still served; one more millisecond reaches the limit of
    // 5,000 and forces build 2. The read in between does not extend its life.
    wait(4_999);
    await page('p1', [1]);
    assert.equal(builds(), 1);
    wait(1);
    assert.equal((await page('p1', [1])).build, 2);
  });

  it('drops exactly the pages a change touches', async () => {
    // Page a holds questions 1 and 2 by author 10, page b questions 3 and 4 by author 30. Question
    // 9 is on neither, so nothing is rebuilt, while a change of order touches both.
    const cases: readonly { readonly change: FeedChange; readonly rebuilt: readonly string[] }[] = [
      { change: { kind: 'question', id: 2 }, rebuilt: ['a'] },
      { change: { kind: 'question', id: 9 }, rebuilt: [] },
      { change: { kind: 'author', id: 30 }, rebuilt: ['b'] },
      { change: { kind: 'order' }, rebuilt: ['a', 'b'] },
    ];
    for (const { change, rebuilt } of cases) {
      const { bus, page } = cacheFixture();
      const first = { a: await page('a', [1, 2], [10]), b: await page('b', [3, 4], [30]) };
      publishFeedChange(bus, change);
      const again = { a: await page('a', [1, 2], [10]), b: await page('b', [3, 4], [30]) };
      // The first builds are 1 for a and 2 for b. After a change to question 2, a comes back as 3
      // and b is still 2.
      const changed = (['a', 'b'] as const).filter((key) => again[key].build !== first[key].build);
      assert.deepEqual(changed, rebuilt, JSON.stringify(change));
    }
  });

  it('drops a page still being built on any change, and never keeps a failed build', async () => {
    const { bus, cache, page, builds } = cacheFixture();
    // Not awaited, so the change arrives while the build is running. The ids of an unfinished page
    // are not known yet, so even question 99, which is not on it, must count.
    const building = page('a', [1]);
    publishFeedChange(bus, { kind: 'question', id: 99 });
    await building;
    await page('a', [1]);
    assert.equal(builds(), 2);

    // The failure reaches the caller, and the next request for the same key runs its own builder.
    await assert.rejects(cache.page('b', () => Promise.reject(new Error('database away'))));
    assert.deepEqual((await page('b', [5])).questions, [5]);
  });

  it('treats a change it cannot read as touching every page, and keeps at most maxPages', async () => {
    const { bus, page, builds } = cacheFixture({ maxPages: 2 });
    await page('a', [1]);
    bus.publish('feed', 'something:new');
    await page('a', [1]);
    assert.equal(builds(), 2);
    // The count goes from 2 to 3 for b and 4 for c, which exceeds two pages and pushes out a, so
    // asking for a again makes 5.
    await page('b', [2]);
    await page('c', [3]);
    await page('a', [1]);
    assert.equal(builds(), 5, 'the oldest page made room');
  });
});
