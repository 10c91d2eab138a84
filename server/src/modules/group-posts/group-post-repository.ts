/*
 * Reads the threads of one group a page at a time and counts them; both queries use the same group
 * filter, so the total fits the pages.
 */
import type { Db, ThreadRow } from '../../db/schema.js';
import { countValue } from '../../http/paging.js';
import type { PageWindow } from '../../http/paging.js';

/** One page of a group's posts, newest first. */
export async function groupPagePosts(
  db: Db,
  groupId: number,
  window: PageWindow,
): Promise<ThreadRow[]> {
  // The id settles ties: posts with an equal created_at would otherwise have no fixed order and
  // could repeat or go missing between pages.
  return db
    .selectFrom('threads')
    .selectAll()
    .where('group_id', '=', groupId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(window.limit)
    .offset(window.offset)
    .execute();
}

export async function countGroupPosts(db: Db, groupId: number): Promise<number> {
  const row = await db
    .selectFrom('threads')
    .select((eb) => eb.fn.countAll<string | number>().as('total'))
    .where('group_id', '=', groupId)
    .executeTakeFirstOrThrow();
  return countValue(row.total);
}
