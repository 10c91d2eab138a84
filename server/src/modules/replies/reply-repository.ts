import type { Db, ReplyRow } from '../../db/schema.js';
import { REPLY_LIKES, toggleLike } from '../likes/toggle-like.js';

export interface NewReply {
  readonly threadId: number;
  readonly userId: number;
  readonly body: string;
  readonly language: string;
  readonly imageId: number | null;
}

export interface ReplyChanges {
  readonly body: string;
  readonly language: string;
  /** Undefined keeps the picture, null removes it. */
  readonly imageId?: number | null;
}

export async function findReply(db: Db, id: number): Promise<ReplyRow | null> {
  return (
    (await db.selectFrom('replies').selectAll().where('id', '=', id).executeTakeFirst()) ?? null
  );
}

/** The replies of a question, oldest first. */
export async function listReplies(db: Db, threadId: number): Promise<ReplyRow[]> {
  return db
    .selectFrom('replies')
    .selectAll()
    .where('thread_id', '=', threadId)
    .orderBy('created_at')
    .orderBy('id')
    .execute();
}

/** Adds the reply and counts it on its question, in one transaction. */
export async function insertReply(db: Db, reply: NewReply, now = new Date()): Promise<ReplyRow> {
  return db.transaction().execute(async (trx) => {
    const row = await trx
      .insertInto('replies')
      .values({
        thread_id: reply.threadId,
        user_id: reply.userId,
        body: reply.body,
        original_body: reply.body,
        original_language: reply.language,
        image_id: reply.imageId,
        created_at: now.toISOString(),
        updated_at: now.toISOString(),
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    await trx
      .updateTable('threads')
      .set((eb) => ({ reply_count: eb('reply_count', '+', 1) }))
      .where('id', '=', reply.threadId)
      .execute();
    return row;
  });
}

export async function updateReply(
  db: Db,
  replyId: number,
  changes: ReplyChanges,
  now = new Date(),
): Promise<ReplyRow> {
  return db
    .updateTable('replies')
    .set({
      body: changes.body,
      original_body: changes.body,
      original_language: changes.language,
      ...(changes.imageId === undefined ? {} : { image_id: changes.imageId }),
      updated_at: now.toISOString(),
    })
    .where('id', '=', replyId)
    .returningAll()
    .executeTakeFirstOrThrow();
}

/** Likes the reply for the user, or takes the like back; true when it is liked afterwards. */
export async function toggleReplyVote(
  db: Db,
  replyId: number,
  userId: number,
  now = new Date(),
): Promise<boolean> {
  return toggleLike(db, REPLY_LIKES, replyId, userId, now);
}

/** Removes a reply with its likes; its question counts one reply less and loses it as best. */
export async function deleteReply(db: Db, reply: ReplyRow): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom('replies').where('id', '=', reply.id).execute();
    await trx
      .updateTable('threads')
      .set((eb) => ({ reply_count: eb('reply_count', '-', 1) }))
      .where('id', '=', reply.thread_id)
      .where('reply_count', '>', 0)
      .execute();
  });
}

/**
 * Marks the reply as its question's best answer (replacing any other), or clears the mark when
 * `best` is false and this reply holds it. A question has one best-answer slot, so there is
 * never more than one.
 */
export async function setBestAnswer(db: Db, reply: ReplyRow, best: boolean): Promise<void> {
  if (best) {
    await db
      .updateTable('threads')
      .set({ best_reply_id: reply.id })
      .where('id', '=', reply.thread_id)
      .execute();
    return;
  }
  await db
    .updateTable('threads')
    .set({ best_reply_id: null })
    .where('id', '=', reply.thread_id)
    .where('best_reply_id', '=', reply.id)
    .execute();
}
