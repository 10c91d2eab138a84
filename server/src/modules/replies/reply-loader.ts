/*
 * Gathers what a reply's JSON needs beyond its own row. It collects the ids from all replies, runs
 * the lookups together, then joins the results in memory, so more replies mean longer id lists and
 * not more queries.
 */
import type { Db, ReplyRow } from '../../db/schema.js';
import { loadAuthorProfiles } from '../threads/author-profiles.js';
import type { ReplyView } from './reply-json.js';

/**
 * Views of these replies (in the given order) with authors, pictures, the caller's likes and
 * the best-answer marks, read in a fixed number of batched queries.
 */
export async function viewReplies(
  db: Db,
  replies: readonly ReplyRow[],
  callerId: number,
): Promise<ReplyView[]> {
  // From here on the reply and question id lists hold at least one id; only the picture list can
  // still be empty, and its query is then skipped.
  if (replies.length === 0) return [];
  const replyIds = replies.map((reply) => reply.id);
  const threadIds = [...new Set(replies.map((reply) => reply.thread_id))];
  const imageIds = [
    ...new Set(replies.map((reply) => reply.image_id).filter((id): id is number => id !== null)),
  ];
  const [authors, images, liked, threads] = await Promise.all([
    loadAuthorProfiles(
      db,
      replies.map((reply) => reply.user_id),
      callerId,
    ),
    imageIds.length === 0
      ? []
      : db.selectFrom('images').selectAll().where('id', 'in', imageIds).execute(),
    db
      .selectFrom('reply_votes')
      .select('reply_id')
      .where('user_id', '=', callerId)
      .where('reply_id', 'in', replyIds)
      .execute(),
    db.selectFrom('threads').select(['id', 'best_reply_id']).where('id', 'in', threadIds).execute(),
  ]);
  const imageById = new Map(images.map((image) => [image.id, image]));
  const likedIds = new Set(liked.map((row) => row.reply_id));
  // Questions without a best answer add null here, which matches no reply id.
  const bestIds = new Set(threads.map((thread) => thread.best_reply_id));
  const views: ReplyView[] = [];
  for (const reply of replies) {
    const author = authors.get(reply.user_id);
    // A reply whose author has no profile is left out, so the result can be shorter than the
    // input.
    if (author === undefined) continue;
    views.push({
      reply,
      author,
      image: reply.image_id === null ? null : (imageById.get(reply.image_id) ?? null),
      liked: likedIds.has(reply.id),
      isBestAnswer: bestIds.has(reply.id),
    });
  }
  return views;
}
