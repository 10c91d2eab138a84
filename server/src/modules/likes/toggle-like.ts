import { sql } from 'kysely';
import type { Db } from '../../db/schema.js';

/** A kind of post that can be liked: its table, and the table of likes naming it by a column. */
interface Likeable {
  readonly counted: 'threads' | 'replies';
  readonly likes: 'thread_votes' | 'reply_votes';
  readonly liked: 'thread_id' | 'reply_id';
}

export const QUESTION_LIKES = {
  counted: 'threads',
  likes: 'thread_votes',
  liked: 'thread_id',
} as const satisfies Likeable;

export const REPLY_LIKES = {
  counted: 'replies',
  likes: 'reply_votes',
  liked: 'reply_id',
} as const satisfies Likeable;

export type LikeableKind = typeof QUESTION_LIKES | typeof REPLY_LIKES;

/**
 * Likes the post for the user, or takes the like back when they already like it; true when the
 * post is liked afterwards. The like row and the post's count change in one transaction, and the
 * count moves by an increment in the database, so likes from many users at once all count; two
 * taps racing from one user leave one like row at most (its primary key) and a count that
 * matches the rows.
 */
export async function toggleLike(
  db: Db,
  kind: LikeableKind,
  postId: number,
  userId: number,
  now = new Date(),
): Promise<boolean> {
  const likes = sql.table(kind.likes);
  const liked = sql.ref(kind.liked);
  const removeLike = sql`
    delete from ${likes} where ${liked} = ${postId} and user_id = ${userId}`;
  const addLike = sql`
    insert into ${likes} (${liked}, user_id, created_at)
    values (${postId}, ${userId}, ${now.toISOString()})
    on conflict do nothing`;
  const moveCount = (by: 1 | -1) => sql`
    update ${sql.table(kind.counted)} set like_count = like_count + ${by} where id = ${postId}`;
  return db.transaction().execute(async (trx) => {
    const removed = await removeLike.execute(trx);
    if (Number(removed.numAffectedRows ?? 0) > 0) {
      await moveCount(-1).execute(trx);
      return false;
    }
    const added = await addLike.execute(trx);
    if (Number(added.numAffectedRows ?? 0) > 0) await moveCount(1).execute(trx);
    return true;
  });
}
