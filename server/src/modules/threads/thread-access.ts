import type { Db, ThreadRow } from '../../db/schema.js';
import { forbidden, notFound } from '../../http/errors.js';
import { parseIdParam } from '../../http/ids.js';
import { memberStatusOf } from '../groups/group-repository.js';
import { findThread } from './thread-repository.js';

/** The question named by a path segment; 404 when the segment names none. */
export async function threadFromPath(db: Db, idText: string): Promise<ThreadRow> {
  const id = parseIdParam(idText);
  const thread = id === null ? null : await findThread(db, id);
  if (thread === null)
    throw notFound(id === null ? 'Question not found' : `Question ${id} not found`);
  return thread;
}

/** As `threadFromPath`, and 403 unless the caller wrote the question. */
export async function ownThreadFromPath(
  db: Db,
  idText: string,
  userId: number,
): Promise<ThreadRow> {
  const thread = await threadFromPath(db, idText);
  if (thread.user_id !== userId) throw forbidden('Only the author may change this question');
  return thread;
}

/**
 * As `threadFromPath`; a group post is shown only to its author and the approved members of its
 * group (others get 403, as they would on the group's own feed).
 */
export async function visibleThreadFromPath(
  db: Db,
  idText: string,
  userId: number,
): Promise<ThreadRow> {
  const thread = await threadFromPath(db, idText);
  if (thread.group_id === null || thread.user_id === userId) return thread;
  if ((await memberStatusOf(db, thread.group_id, userId)) !== 'approved') {
    throw forbidden('Only members of its group can see this post');
  }
  return thread;
}
