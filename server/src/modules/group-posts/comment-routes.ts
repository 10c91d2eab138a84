/*
 * Lets callers write, like and delete comments on group posts, which are stored as replies to
 * threads. Each handler first resolves the path id through an access helper that throws when the
 * caller may not go on, and only then writes. Creating and liking both answer with the comment as
 * the caller sees it, while deleting answers with null data.
 */
import { z } from 'zod';
import type { AppContext } from '../../app-context.js';
import type { ApiInstance } from '../../http/api-instance.js';
import { dataEnvelope, ok } from '../../http/envelope.js';
import { unprocessable } from '../../http/errors.js';
import { requireJsonBody } from '../../http/json-body.js';
import { signedInUser } from '../auth/signed-in.js';
import { groupOfApprovedMember } from '../groups/group-membership.js';
import { REPLY_LIKES, toggleLike } from '../likes/toggle-like.js';
import { notifyAnswered } from '../notifications/event-notifications.js';
import { replySchema } from '../replies/reply-json.js';
import { deleteReply, findReply, insertReply } from '../replies/reply-repository.js';
import { originalLanguage } from '../threads/original-language.js';
import { commentAnswer } from './comment-answer.js';
import {
  deletableCommentFromPath,
  visibleCommentFromPath,
  visibleGroupPostFromPath,
} from './group-post-access.js';
import { commentBody, reactionBody } from './group-post-bodies.js';

const idParams = z.object({ id: z.string() });

export function registerCommentRoutes(api: ApiInstance, context: AppContext): void {
  const { db } = context;

  api.post(
    '/group_posts/:id/comment',
    {
      preValidation: requireJsonBody,
      schema: {
        summary: 'Comment on a group post (approved members of its group only)',
        tags: ['groups'],
        security: [{ bearer: [] }],
        params: idParams,
        body: commentBody,
        response: { 201: dataEnvelope(replySchema) },
      },
    },
    async (request, reply) => {
      const userId = signedInUser(request).id;
      const post = await visibleGroupPostFromPath(db, request.params.id, userId);
      const named = request.body.group_post_id;
      // The path decides which post is commented on; the body may leave the id out but may not
      // contradict it. A request to post 7 with group_post_id 9 is refused, and nothing is stored.
      if (named !== undefined && named !== post.id) {
        throw unprocessable(`group_post_id: the comment is sent to post ${post.id}`);
      }
      // Seeing the post is not enough to comment on it: membership of its group is checked
      // separately, and before the insert, so a refusal leaves no row behind.
      await groupOfApprovedMember(db, post.group_id, userId);
      const comment = await insertReply(db, {
        threadId: post.id,
        userId,
        body: request.body.body,
        language: originalLanguage(request.headers['accept-language']),
        imageId: null,
      });
      // Runs after the insert because it is given the stored comment row.
      await notifyAnswered(context, post, comment);
      return reply.code(201).send(await commentAnswer(request, context, comment));
    },
  );

  api.post(
    '/comment/:id/reaction',
    {
      preValidation: requireJsonBody,
      schema: {
        summary: "Like a comment of a group post, or take the caller's like back",
        tags: ['groups'],
        security: [{ bearer: [] }],
        params: idParams,
        body: reactionBody,
        response: { 200: dataEnvelope(replySchema) },
      },
    },
    async (request) => {
      const userId = signedInUser(request).id;
      const { comment } = await visibleCommentFromPath(db, request.params.id, userId);
      // One route both likes and unlikes: the reaction word in the body is not read, so sending
      // the same request twice brings the caller back to the starting state.
      await toggleLike(db, REPLY_LIKES, comment.id, userId);
      // Read again so that the answer starts from the row as it stands after the toggle. If the
      // comment has been deleted in the meantime, the row loaded before is used.
      return commentAnswer(request, context, (await findReply(db, comment.id)) ?? comment);
    },
  );

  api.delete(
    '/comment/:id',
    {
      schema: {
        summary: 'Delete a comment of a group post (its author or a group admin)',
        tags: ['groups'],
        security: [{ bearer: [] }],
        params: idParams,
        response: { 200: dataEnvelope(z.null()) },
      },
    },
    async (request) => {
      // Throws unless the caller wrote the comment or is an admin of the group its post is in, so
      // the delete below is reached only with that right.
      const { comment } = await deletableCommentFromPath(
        db,
        request.params.id,
        signedInUser(request).id,
      );
      await deleteReply(db, comment);
      return ok(null);
    },
  );
}
