/*
 * Tests the feed's paging, order, input checks and likes over HTTP, once per dialect. Setup writes
 * 45 questions with known times and one group post, and works out the expected order from the same
 * numbers. The tests share that data and one reader. The last one deletes the question it posts,
 * which brings the total back to where it started.
 */
import assert from 'node:assert/strict';
import { forEachDialect } from './support/dialects.js';
import { startTestApp } from './support/test-app.js';
import type { SignedIn, TestApp } from './support/test-app.js';

interface FeedAnswer {
  readonly data: readonly {
    readonly type: string;
    readonly data: {
      readonly id: number;
      readonly body: string;
      readonly voted_type: string | null;
    };
  }[];
  readonly meta: {
    /**
     * Counted from 1, like current_page: 45 questions at 20 a page give 3.
     */
    readonly last_page: number;
    readonly current_page: number;
    readonly total: number;
  };
}

/**
 * Gives two full pages and a last one of 5, so a partly filled page is covered too. The page sizes
 * and last_page values below depend on it.
 */
const QUESTIONS = 45;
const START = Date.parse('2026-03-01T06:00:00.000Z');

/** Minutes after START of each question, inserted out of time order so ids do not sort by age. */
function minuteOf(index: number): number {
  // 17 and 45 share no factor, so every minute from 0 to 44 comes up exactly once: indexes 0, 1, 2
  // and 3 give 0, 17, 34 and 6. A count divisible by 17 would repeat minutes and make the expected
  // order ambiguous.
  return (index * 17) % QUESTIONS;
}

forEachDialect('farm feed', ({ dialect, it, before, after }) => {
  let test: TestApp;
  let reader: SignedIn;
  /** Question bodies, newest first. */
  let newestFirst: string[];

  before(async () => {
    test = await startTestApp(dialect);
    reader = await test.signIn({ name: 'Noy' });
    const author = await test.signIn({ name: 'Khin' });
    // A null groupId makes the row a feed question; a number ties it to a group.
    const row = (body: string, at: string, groupId: number | null) => ({
      user_id: author.userId,
      body,
      original_body: body,
      original_language: 'en',
      farm_type_id: null,
      livelihood_id: null,
      group_id: groupId,
      best_reply_id: null,
      created_at: at,
      updated_at: at,
    });
    const rows = Array.from({ length: QUESTIONS }, (_, index) =>
      row(
        `Question at minute ${minuteOf(index)}`,
        new Date(START + minuteOf(index) * 60_000).toISOString(),
        null,
      ),
    );
    await test.db.insertInto('threads').values(rows).execute();
    // A group post is newer than every question but belongs to its group, not to the feed.
    const later = new Date(START + 24 * 3600_000).toISOString();
    await test.db
      .insertInto('threads')
      .values(row('Group post', later, 7))
      .execute();
    // Runs from minute 44 down to 0, one body for each minute that minuteOf hands out.
    newestFirst = Array.from(
      { length: QUESTIONS },
      (_, index) => `Question at minute ${QUESTIONS - 1 - index}`,
    );
  });
  after(() => test.close());

  // The query is appended as it stands, so tests can send malformed page values as easily as good
  // ones.
  const page = (query: string, who: SignedIn = reader) =>
    test.app.inject({ url: `/api/v1/feeds${query}`, headers: who.headers });

  it('pages the questions newest first, 20 a page, with the last page number', async () => {
    const seen: string[] = [];
    // The empty query stands for the first page.
    for (const [query, size] of [
      ['', 20],
      ['?page=2', 20],
      ['?page=3', 5],
    ] as const) {
      const response = await page(query);
      assert.equal(response.statusCode, 200, response.body);
      const answer = response.json<FeedAnswer>();
      assert.equal(answer.data.length, size, query);
      assert.equal(answer.meta.last_page, 3);
      assert.equal(answer.meta.total, QUESTIONS);
      assert.ok(answer.data.every((entry) => entry.type === 'thread'));
      seen.push(...answer.data.map((entry) => entry.data.body));
    }
    // Joining the three pages shows that no question is repeated or skipped where one page ends
    // and the next begins, and that the newer group post is absent.
    assert.deepEqual(seen, newestFirst);
  });

  it('answers a page past the last with no entries and the same meta', async () => {
    // One page just past the end and one far beyond it: both are valid numbers, so they get an
    // empty list and not a refusal.
    for (const query of ['?page=4', '?page=999999']) {
      const answer = (await page(query)).json<FeedAnswer>();
      assert.deepEqual(answer.data, [], query);
      assert.equal(answer.meta.last_page, 3);
    }
  });

  it('refuses page numbers that are not whole numbers from 1', async () => {
    // Besides zero, text, negatives and fractions, this covers an empty value, which must not fall
    // back to page 1, and the array form.
    for (const query of ['?page=0', '?page=abc', '?page=-1', '?page=1.5', '?page=', '?page[]=2']) {
      const response = await page(query);
      assert.equal(response.statusCode, 422, query);
      assert.equal(typeof response.json<{ error: { message: string } }>().error.message, 'string');
    }
    // Sent without the sign-in headers, so it is refused for the missing user, whatever the page.
    const anonymous = await test.app.inject({ url: '/api/v1/feeds' });
    assert.equal(anonymous.statusCode, 401);
  });

  it('marks the questions the caller likes, for that caller only', async () => {
    // Takes the second entry, so the check below can see an unliked neighbour on each side.
    const first = (await page('')).json<FeedAnswer>().data[1]?.data.id ?? 0;
    const vote = await test.app.inject({
      method: 'POST',
      url: `/api/v1/threads/${first}/vote`,
      headers: reader.headers,
      payload: { type: 'up' },
    });
    assert.equal(vote.statusCode, 200);
    const liked = (await page('')).json<FeedAnswer>().data.map((entry) => entry.data.voted_type);
    assert.deepEqual(liked.slice(0, 3), [null, 'up', null]);
    // A second account reads the same page after the like, and none of its entries may carry the
    // reader's mark.
    const stranger = await test.signIn({ name: 'Stranger' });
    const theirs = (await page('', stranger)).json<FeedAnswer>().data;
    assert.ok(theirs.every((entry) => entry.data.voted_type === null));
  });

  it('counts a question posted or deleted through the API on the very next page', async () => {
    const total = async () => (await page('')).json<FeedAnswer>().meta.total;
    // This page counts the total and keeps it.
    assert.equal(await total(), QUESTIONS);
    const posted = await test.app.inject({
      method: 'POST',
      url: '/api/v1/threads',
      headers: reader.headers,
      payload: { body: 'A new question', farm_type_id: null, livelihood_type_id: null },
    });
    assert.equal(posted.statusCode, 201, posted.body);
    // A total kept from the first read would still say 45 here, where 46 is due; after the delete
    // it has to be 45 again.
    assert.equal(await total(), QUESTIONS + 1);
    const deleted = await test.app.inject({
      method: 'DELETE',
      url: `/api/v1/threads/${posted.json<{ data: { id: number } }>().data.id}`,
      headers: reader.headers,
    });
    assert.equal(deleted.statusCode, 200, deleted.body);
    assert.equal(await total(), QUESTIONS);
  });
});
