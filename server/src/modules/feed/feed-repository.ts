import type { Db } from '../../db/schema.js';
import { countValue } from '../../http/paging.js';
import type { PageWindow } from '../../http/paging.js';

/**
 * The ids of one feed page, newest first. Only the narrow feed index is walked (the offset skips
 * index entries, not joined rows); the page's rows are loaded afterwards by id.
 */
export async function feedPageIds(db: Db, window: PageWindow): Promise<number[]> {
  const rows = await db
    .selectFrom('threads')
    .select('id')
    .where('group_id', 'is', null)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(window.limit)
    .offset(window.offset)
    .execute();
  return rows.map((row) => row.id);
}

export async function countFeedQuestions(db: Db): Promise<number> {
  const row = await db
    .selectFrom('threads')
    .select((eb) => eb.fn.countAll<string | number>().as('total'))
    .where('group_id', 'is', null)
    .executeTakeFirstOrThrow();
  return countValue(row.total);
}
