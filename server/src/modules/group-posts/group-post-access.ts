import type { Db, ReplyRow, ThreadRow } from '../../db/schema.js';
import { forbidden, notFound } from '../../http/errors.js';
import { isGroupAdmin } from '../groups/group-repository.js';
import { replyFromPath, visibleReplyFromPath } from '../replies/reply-access.js';
import type { ReplyInThread } from '../replies/reply-access.js';
import {
  assertCanSeeQuestion,
  threadFromPath,
  visibleThreadFromPath,
} from '../threads/thread-access.js';

/** A group post with the group it is in. */
export type GroupPostRow = ThreadRow & { readonly group_id: number };

function asGroupPost(thread: ThreadRow): GroupPostRow {
  const { group_id: groupId } = thread;
  if (groupId === null) throw notFound(`Group post ${thread.id} not found`);
  return { ...thread, group_id: groupId };
}

/**
 * 403 unless the caller may read the posts of the group: whoever may see a post of it written
 * by someone else, by the one rule that decides who sees a question.
 */
export async function assertCanReadGroupPosts(
  db: Db,
  groupId: number,
  userId: number,
): Promise<void> {
  // User ids start at 1, so this post is written by somebody other than the caller.
  await assertCanSeeQuestion(db, { group_id: groupId, user_id: 0 }, userId);
}

/** The group post named by a path segment: 404 for none (or a feed question), 403 if hidden. */
export async function visibleGroupPostFromPath(
  db: Db,
  idText: string,
  userId: number,
): Promise<GroupPostRow> {
  return asGroupPost(await visibleThreadFromPath(db, idText, userId));
}

/** The author of a post or comment, or an admin of its group, may delete it. */
async function assertMayDelete(
  db: Db,
  groupId: number,
  authorId: number,
  userId: number,
  refusal: string,
): Promise<void> {
  if (authorId === userId || (await isGroupAdmin(db, groupId, userId))) return;
  throw forbidden(refusal);
}

/** The group post named by a path segment, when the caller may delete it. */
export async function deletableGroupPostFromPath(
  db: Db,
  idText: string,
  userId: number,
): Promise<GroupPostRow> {
  const post = asGroupPost(await threadFromPath(db, idText));
  await assertMayDelete(
    db,
    post.group_id,
    post.user_id,
    userId,
    'Only its author or an admin of the group may delete this post',
  );
  return post;
}

export interface CommentOnPost {
  readonly comment: ReplyRow;
  readonly post: GroupPostRow;
}

function asComment(found: ReplyInThread): CommentOnPost {
  if (found.thread.group_id === null) throw notFound(`Comment ${found.reply.id} not found`);
  return { comment: found.reply, post: asGroupPost(found.thread) };
}

export async function visibleCommentFromPath(
  db: Db,
  idText: string,
  userId: number,
): Promise<CommentOnPost> {
  return asComment(await visibleReplyFromPath(db, idText, userId));
}

export async function deletableCommentFromPath(
  db: Db,
  idText: string,
  userId: number,
): Promise<CommentOnPost> {
  const found = asComment(await replyFromPath(db, idText));
  await assertMayDelete(
    db,
    found.post.group_id,
    found.comment.user_id,
    userId,
    'Only its author or an admin of the group may delete this comment',
  );
  return found;
}
