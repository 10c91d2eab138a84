import type { Db, ThreadRow } from '../../db/schema.js';
import { forbidden, notFound, unprocessable } from '../../http/errors.js';
import { parseIdParam } from '../../http/ids.js';
import { memberStatusOf } from '../groups/group-repository.js';
import { findThread } from './thread-repository.js';

/**
 * Who may see a question, and so everything that hangs off it (its replies, their likes, the
 * best answer, comments): everybody for a feed question; for a group post, its author and the
 * approved members of its group. Every route that reaches a question decides through this.
 */
export async function canSeeQuestion(
  db: Db,
  thread: Pick<ThreadRow, 'group_id' | 'user_id'>,
  userId: number,
): Promise<boolean> {
  if (thread.group_id === null || thread.user_id === userId) return true;
  return (await memberStatusOf(db, thread.group_id, userId)) === 'approved';
}

/** 403 unless the caller may see the question (as they would be refused on the group's feed). */
export async function assertCanSeeQuestion(
  db: Db,
  thread: Pick<ThreadRow, 'group_id' | 'user_id'>,
  userId: number,
): Promise<void> {
  if (!(await canSeeQuestion(db, thread, userId))) {
    throw forbidden('Only members of its group can see this post');
  }
}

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

/** As `threadFromPath`, and 403 unless the caller may see the question. */
export async function visibleThreadFromPath(
  db: Db,
  idText: string,
  userId: number,
): Promise<ThreadRow> {
  const thread = await threadFromPath(db, idText);
  await assertCanSeeQuestion(db, thread, userId);
  return thread;
}

/**
 * The question a request body names in `field` (such as "thread_id"): 422 when there is none,
 * 403 unless the caller may see it.
 */
export async function visibleThreadFromBody(
  db: Db,
  threadId: number,
  userId: number,
  field: string,
): Promise<ThreadRow> {
  const thread = await findThread(db, threadId);
  if (thread === null) throw unprocessable(`${field}: question ${threadId} does not exist`);
  await assertCanSeeQuestion(db, thread, userId);
  return thread;
}
