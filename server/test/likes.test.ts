/*
 * Runs the same two toggle tests for questions and for replies, comparing the like counter on the
 * post with the number of vote rows. The setup inserts one question and one reply and keeps their
 * ids in a map; the tests then call toggleLike directly, without HTTP, and read both figures back
 * from the database. Tests of one kind share a post and may leave likes on it, so each measures
 * from its own start values, not from zero.
 */
import assert from 'node:assert/strict';
import type { Db } from '../src/db/schema.js';
import { QUESTION_LIKES, REPLY_LIKES, toggleLike } from '../src/modules/likes/toggle-like.js';
import type { LikeableKind } from '../src/modules/likes/toggle-like.js';
import { insertReply } from '../src/modules/replies/reply-repository.js';
import { insertThread } from '../src/modules/threads/thread-repository.js';
import { forEachDialect } from './support/dialects.js';
import { startTestApp } from './support/test-app.js';
import type { TestApp } from './support/test-app.js';

/**
 * The two records of a post's likes: the counter on the post itself and the number of vote rows.
 * They are read separately so that a drift between them shows.
 */
interface StoredLikes {
  readonly count: number;
  readonly rows: number;
}

/**
 * Uses two queries without a transaction, so the figures belong together only while no toggle is
 * running; callers await their toggles first. A missing question throws instead of passing for one
 * without likes.
 */
async function questionLikes(db: Db, id: number): Promise<StoredLikes> {
  const post = await db
    .selectFrom('threads')
    .select('like_count')
    .where('id', '=', id)
    .executeTakeFirstOrThrow();
  const rows = await db
    .selectFrom('thread_votes')
    .select('user_id')
    .where('thread_id', '=', id)
    .execute();
  return { count: post.like_count, rows: rows.length };
}

async function replyLikes(db: Db, id: number): Promise<StoredLikes> {
  const post = await db
    .selectFrom('replies')
    .select('like_count')
    .where('id', '=', id)
    .executeTakeFirstOrThrow();
  const rows = await db
    .selectFrom('reply_votes')
    .select('user_id')
    .where('reply_id', '=', id)
    .execute();
  return { count: post.like_count, rows: rows.length };
}

forEachDialect('likes of questions and replies', ({ dialect, it, before, after }) => {
  let test: TestApp;
  const posts = new Map<LikeableKind, number>();
  const kinds = [
    { name: 'question', kind: QUESTION_LIKES, stored: questionLikes },
    { name: 'reply', kind: REPLY_LIKES, stored: replyLikes },
  ] as const;

  before(async () => {
    test = await startTestApp(dialect);
    const author = await test.signIn({ name: 'Khin' });
    const fields = {
      body: 'Why do my ducks limp?',
      farmTypeId: null,
      livelihoodId: null,
      imageIds: [],
    };
    const threadId = await insertThread(test.db, author.userId, fields, 'en');
    const reply = await insertReply(test.db, {
      threadId,
      userId: author.userId,
      body: 'Check their feet for cuts',
      language: 'en',
      imageId: null,
    });
    posts.set(QUESTION_LIKES, threadId).set(REPLY_LIKES, reply.id);
  });
  after(() => test.close());

  for (const { name, kind, stored } of kinds) {
    // A function, because this loop body runs while tests are being registered, before the setup
    // has inserted the posts. Read at that moment, the map would be empty and the id would be 0.
    const postId = () => posts.get(kind) ?? 0;

    it(`likes a ${name} and takes the like back on the next toggle`, async () => {
      const liker = await test.signIn({ name: `Liker of a ${name}` });
      const start = await stored(test.db, postId());
      // The result tells the new state: true once the like is stored, false once it is taken back.
      assert.equal(await toggleLike(test.db, kind, postId(), liker.userId), true);
      assert.deepEqual(await stored(test.db, postId()), {
        count: start.count + 1,
        rows: start.rows + 1,
      });
      assert.equal(await toggleLike(test.db, kind, postId(), liker.userId), false);
      assert.deepEqual(await stored(test.db, postId()), start);
    });

    it(`keeps a ${name}'s count equal to its like rows when toggles race`, async () => {
      const start = await stored(test.db, postId());
      const many = await Promise.all(
        Array.from({ length: 8 }, (_, index) => test.signIn({ name: `Racer ${index}` })),
      );
      // Eight different users toggle at once, so each adds one like: from a start of 0 both
      // figures must reach 8. Reading the counter and writing back a sum could lose some of them.
      await Promise.all(many.map((user) => toggleLike(test.db, kind, postId(), user.userId)));
      assert.deepEqual(await stored(test.db, postId()), {
        count: start.count + 8,
        rows: start.rows + 8,
      });
      // One farmer tapping again and again while earlier taps are still on their way.
      const tapper = many[0]?.userId ?? 0;
      await Promise.all(
        Array.from({ length: 7 }, () => toggleLike(test.db, kind, postId(), tapper)),
      );
      // The tapper comes in with a like from the round above, so seven toggles in strict sequence
      // end without it, at start + 7. Overlapping toggles may settle the other way, at start + 8,
      // and both are accepted as long as counter and rows agree.
      const raced = await stored(test.db, postId());
      assert.equal(raced.count, raced.rows);
      assert.ok([start.rows + 7, start.rows + 8].includes(raced.rows), JSON.stringify(raced));
    });
  }
});
