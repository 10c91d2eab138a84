import type { Db, ThreadRow } from '../../db/schema.js';
import { forbidden, notFound } from '../../http/errors.js';
import { parseIdParam } from '../../http/ids.js';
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
