import type { Db, ThreadRow } from '../../db/schema.js';
import { countValue } from '../../http/paging.js';
import type { PageWindow } from '../../http/paging.js';

/**
 * One feed page of questions, newest first, in one read. The inner select walks only the narrow
 * feed index (the offset skips index entries, not table rows); the page's rows are read by id.
 */
export async function feedPageQuestions(db: Db, window: PageWindow): Promise<ThreadRow[]> {
  const pageIds = db
    .selectFrom('threads')
    .select('id')
    .where('group_id', 'is', null)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(window.limit)
    .offset(window.offset);
  return db
    .selectFrom('threads')
    .selectAll()
    .where('id', 'in', pageIds)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

export async function countFeedQuestions(db: Db): Promise<number> {
  const row = await db
    .selectFrom('threads')
    .select((eb) => eb.fn.countAll<string | number>().as('total'))
    .where('group_id', 'is', null)
    .executeTakeFirstOrThrow();
  return countValue(row.total);
}

/** Which of these questions `userId` likes: the one per-reader read of a kept feed page. */
export async function likedAmong(
  db: Db,
  userId: number,
  threadIds: readonly number[],
): Promise<Set<number>> {
  if (threadIds.length === 0) return new Set();
  const rows = await db
    .selectFrom('thread_votes')
    .select('thread_id')
    .where('user_id', '=', userId)
    .where('thread_id', 'in', threadIds)
    .execute();
  return new Set(rows.map((row) => row.thread_id));
}
