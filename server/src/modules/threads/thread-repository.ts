/*
 * Reads and writes thread rows and their ordered pictures. Creating and editing run in a
 * transaction, so the row and its picture links change together or not at all. Nothing here checks
 * ownership, visibility or catalogue ids; callers do that beforehand and pass in resolved fields.
 */
import type { Transaction } from 'kysely';
import type { Database, Db, ThreadRow } from '../../db/schema.js';
import { QUESTION_LIKES, toggleLike } from '../likes/toggle-like.js';
import type { QuestionFields } from './posting-body.js';

export async function findThread(db: Db, id: number): Promise<ThreadRow | null> {
  return (
    (await db.selectFrom('threads').selectAll().where('id', '=', id).executeTakeFirst()) ?? null
  );
}

/**
 * Replaces the whole list rather than comparing old with new. It takes a transaction so that a
 * failed insert also brings back the deleted links. The array index becomes the position: [12, 8]
 * stores 12 at 0 and 8 at 1, the order the loader sorts by.
 */
async function replaceImages(
  trx: Transaction<Database>,
  threadId: number,
  imageIds: readonly number[],
): Promise<void> {
  await trx.deleteFrom('thread_images').where('thread_id', '=', threadId).execute();
  // An insert needs at least one row, so an empty list ends here with the pictures removed.
  if (imageIds.length === 0) return;
  await trx
    .insertInto('thread_images')
    .values(
      imageIds.map((imageId, position) => ({ thread_id: threadId, image_id: imageId, position })),
    )
    .execute();
}

export interface NewThreadPlace {
  /** The group a group post belongs to; null (the default) for the farm feed. */
  readonly groupId?: number | null;
  /**
   * Used for both the created and updated times, so the two are equal on a new question.
   */
  readonly now?: Date;
}

export async function insertThread(
  db: Db,
  userId: number,
  fields: QuestionFields,
  language: string,
  { groupId = null, now = new Date() }: NewThreadPlace = {},
): Promise<number> {
  return db.transaction().execute(async (trx) => {
    const row = await trx
      .insertInto('threads')
      .values({
        user_id: userId,
        body: fields.body,
        original_body: fields.body,
        original_language: language,
        farm_type_id: fields.farmTypeId,
        livelihood_id: fields.livelihoodId,
        group_id: groupId,
        best_reply_id: null,
        created_at: now.toISOString(),
        updated_at: now.toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // A new question has no pictures to keep, so null means the same as an empty list here.
    await replaceImages(trx, row.id, fields.imageIds ?? []);
    return row.id;
  });
}

/**
 * Overwrites all the editable columns, so a null farm type or livelihood clears the stored one.
 * The group, best reply and creation time stay untouched.
 */
export async function updateThread(
  db: Db,
  threadId: number,
  fields: QuestionFields,
  language: string,
  now = new Date(),
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx
      .updateTable('threads')
      .set({
        body: fields.body,
        original_body: fields.body,
        original_language: language,
        farm_type_id: fields.farmTypeId,
        livelihood_id: fields.livelihoodId,
        updated_at: now.toISOString(),
      })
      .where('id', '=', threadId)
      .execute();
    // Null and empty differ: null skips this step and keeps the pictures, while [] removes them
    // all.
    if (fields.imageIds !== null) await replaceImages(trx, threadId, fields.imageIds);
  });
}

/**
 * Completes without an error when no row has this id.
 */
export async function deleteThread(db: Db, threadId: number): Promise<void> {
  await db.deleteFrom('threads').where('id', '=', threadId).execute();
}

/** Likes the question for the user, or takes the like back; true when it is liked afterwards. */
export async function toggleThreadVote(
  db: Db,
  threadId: number,
  userId: number,
  now = new Date(),
): Promise<boolean> {
  return toggleLike(db, QUESTION_LIKES, threadId, userId, now);
}
