import type { Db, ReplyRow, ThreadRow } from '../../db/schema.js';
import { notFound } from '../../http/errors.js';
import { parseIdParam } from '../../http/ids.js';
import { assertCanSeeQuestion } from '../threads/thread-access.js';
import { findThread } from '../threads/thread-repository.js';
import { findReply } from './reply-repository.js';

export interface ReplyInThread {
  readonly reply: ReplyRow;
  readonly thread: ThreadRow;
}

/** The reply named by a path segment with its question; 404 when the segment names none. */
export async function replyFromPath(db: Db, idText: string): Promise<ReplyInThread> {
  const id = parseIdParam(idText);
  const reply = id === null ? null : await findReply(db, id);
  const thread = reply === null ? null : await findThread(db, reply.thread_id);
  if (reply === null || thread === null) {
    throw notFound(id === null ? 'Reply not found' : `Reply ${id} not found`);
  }
  return { reply, thread };
}

/** As `replyFromPath`, and 403 unless the caller may see the question the reply answers. */
export async function visibleReplyFromPath(
  db: Db,
  idText: string,
  userId: number,
): Promise<ReplyInThread> {
  const found = await replyFromPath(db, idText);
  await assertCanSeeQuestion(db, found.thread, userId);
  return found;
}
