/*
 * Gathers everything needed to show questions, in batches. Ids become thread rows in the requested
 * order, then authors, pictures, likes and catalogue entries are read side by side and joined in
 * memory through maps keyed by id. Loading one question goes through the same path with a list of
 * one, so single and listed questions are built alike.
 */
import type { Db, ImageRow, ThreadRow } from '../../db/schema.js';
import { farmTypesByIds, livelihoodsByIds } from '../catalogue/catalogue-repository.js';
import { loadAuthorProfiles } from './author-profiles.js';
import type { QuestionView } from './question-json.js';

function present(values: readonly (number | null)[]): number[] {
  return [...new Set(values.filter((value): value is number => value !== null))];
}

/**
 * Threads without pictures get no entry in the map, so readers of it must supply the empty list.
 */
async function imagesByThread(
  db: Db,
  threadIds: readonly number[],
): Promise<Map<number, ImageRow[]>> {
  const rows = await db
    .selectFrom('thread_images')
    .innerJoin('images', 'images.id', 'thread_images.image_id')
    .selectAll('images')
    .select('thread_images.thread_id as thread_id')
    .where('thread_images.thread_id', 'in', threadIds)
    .orderBy('thread_images.thread_id')
    .orderBy('thread_images.position')
    .execute();
  const byThread = new Map<number, ImageRow[]>();
  // Takes the joined thread id off each row, leaving plain image columns. Rows arrive sorted by
  // position, so pushing them keeps each question's pictures in order.
  for (const { thread_id: threadId, ...image } of rows) {
    const list = byThread.get(threadId) ?? [];
    list.push(image);
    byThread.set(threadId, list);
  }
  return byThread;
}

async function likedByCaller(
  db: Db,
  threadIds: readonly number[],
  callerId: number,
): Promise<Set<number>> {
  const rows = await db
    .selectFrom('thread_votes')
    .select('thread_id')
    .where('user_id', '=', callerId)
    .where('thread_id', 'in', threadIds)
    .execute();
  return new Set(rows.map((row) => row.thread_id));
}

/**
 * These questions, in this order, each with its author, pictures, catalogue entries and the
 * caller's like: a fixed number of batched reads whatever the number of questions. Questions
 * whose author is gone are left out.
 */
export async function withQuestionDetails(
  db: Db,
  threads: readonly ThreadRow[],
  callerId: number,
): Promise<QuestionView[]> {
  // Stops before the queries below would be given an empty `in` list, which PostgreSQL rejects.
  if (threads.length === 0) return [];
  const threadIds = threads.map((thread) => thread.id);
  // None of these reads depends on another's result, so they run together; if one fails, the whole
  // load fails.
  const [authors, images, liked, farmTypes, livelihoods] = await Promise.all([
    loadAuthorProfiles(
      db,
      threads.map((thread) => thread.user_id),
      callerId,
    ),
    imagesByThread(db, threadIds),
    likedByCaller(db, threadIds, callerId),
    farmTypesByIds(db, present(threads.map((thread) => thread.farm_type_id))),
    livelihoodsByIds(db, present(threads.map((thread) => thread.livelihood_id))),
  ]);
  const views: QuestionView[] = [];
  for (const thread of threads) {
    const author = authors.get(thread.user_id);
    // The result can therefore be shorter than `threads`, so callers can't match the two by index.
    if (author === undefined) continue;
    views.push({
      thread,
      author,
      images: images.get(thread.id) ?? [],
      farmType: thread.farm_type_id === null ? null : (farmTypes.get(thread.farm_type_id) ?? null),
      livelihood:
        thread.livelihood_id === null ? null : (livelihoods.get(thread.livelihood_id) ?? null),
      liked: liked.has(thread.id),
    });
  }
  return views;
}

/** The questions with these ids, in the order of `ids` (unknown ids are left out), in full. */
export async function loadQuestions(
  db: Db,
  ids: readonly number[],
  callerId: number,
): Promise<QuestionView[]> {
  if (ids.length === 0) return [];
  const rows = await db.selectFrom('threads').selectAll().where('id', 'in', ids).execute();
  const byId = new Map(rows.map((thread) => [thread.id, thread]));
  // The database returns rows in no promised order, so the order is rebuilt from `ids`. For ids
  // [7, 3, 9] with rows 3 and 7 the result is 7, 3: the empty array for 9 flattens away.
  const threads = ids.flatMap((id) => byId.get(id) ?? []);
  return withQuestionDetails(db, threads, callerId);
}

/**
 * Null when the id is unknown or the question's author is gone.
 */
export async function loadQuestion(
  db: Db,
  id: number,
  callerId: number,
): Promise<QuestionView | null> {
  return (await loadQuestions(db, [id], callerId))[0] ?? null;
}
