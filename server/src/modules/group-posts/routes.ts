/*
 * Serves the posts of groups, which are ordinary threads carrying a group id, and registers the
 * comment routes beside them. Handlers work out the caller's rights first, then read or write, and
 * build answers with the question and reply helpers, so a group post has the shape of a feed
 * question. The checks differ by action: reading and liking ask whether the post is visible,
 * posting asks for approved membership, and deleting asks for the author or a group admin.
 */
import { z } from 'zod';
import type { AppContext } from '../../app-context.js';
import type { ApiInstance } from '../../http/api-instance.js';
import { dataEnvelope, ok } from '../../http/envelope.js';
import { requireJsonBody } from '../../http/json-body.js';
import { pagedEnvelope, pageMeta, pageWindow } from '../../http/paging.js';
import { linksFor } from '../../http/public-links.js';
import { signedInUser } from '../auth/signed-in.js';
import { groupFromPath } from '../groups/group-loader.js';
import { groupOfApprovedMember } from '../groups/group-membership.js';
import { QUESTION_LIKES, toggleLike } from '../likes/toggle-like.js';
import { POST_NOTIFICATION_TYPES } from '../notifications/event-notifications.js';
import { deleteNotificationsAboutPost } from '../notifications/notification-repository.js';
import { postsInReaderLanguage } from '../post-translations/in-reader-language.js';
import { listReplies } from '../replies/reply-repository.js';
import { replySchema } from '../replies/reply-json.js';
import { originalLanguage } from '../threads/original-language.js';
import { resolveQuestionFields } from '../threads/posting-body.js';
import { questionAnswer } from '../threads/question-answer.js';
import { questionSchema, toQuestionJson } from '../threads/question-json.js';
import { withQuestionDetails } from '../threads/question-loader.js';
import { deleteThread, insertThread } from '../threads/thread-repository.js';
import { timeWordingFor } from '../threads/timestamps.js';
import { commentsJson } from './comment-answer.js';
import { registerCommentRoutes } from './comment-routes.js';
import {
  assertCanReadGroupPosts,
  deletableGroupPostFromPath,
  visibleGroupPostFromPath,
} from './group-post-access.js';
import { groupPostsQuery, reactionBody } from './group-post-bodies.js';
import { countGroupPosts, groupPagePosts } from './group-post-repository.js';
import { groupPostingBody } from './group-posting-body.js';

/**
 * Used for both the rows read and the page details sent with them, which must agree. A group with
 * 20 posts fills one page of 15 and a second of 5.
 */
export const GROUP_POSTS_PER_PAGE = 15;

const idParams = z.object({ id: z.string() });

export function registerGroupPostRoutes(api: ApiInstance, context: AppContext): void {
  const { db } = context;

  api.get(
    '/group_posts',
    {
      schema: {
        summary: "One page of a group's posts, newest first (its approved members only)",
        tags: ['groups'],
        security: [{ bearer: [] }],
        querystring: groupPostsQuery,
        response: { 200: pagedEnvelope(questionSchema) },
      },
    },
    async (request) => {
      const userId = signedInUser(request).id;
      const group = await groupFromPath(db, request.query.group_id);
      // Checked before any post is read, so a refused caller does not learn even how many posts
      // the group has.
      await assertCanReadGroupPosts(db, group.id, userId);
      const { page } = request.query;
      // Neither query needs the other's result, so they run side by side. They are separate
      // statements, so a post added between them may be in one result and not in the other.
      const [posts, total] = await Promise.all([
        groupPagePosts(db, group.id, pageWindow(page, GROUP_POSTS_PER_PAGE)),
        countGroupPosts(db, group.id),
      ]);
      // Translation comes before the details are loaded, because the views are built from the rows
      // that already carry the reader's text.
      const shown = await postsInReaderLanguage(context, request, 'thread', posts);
      const views = await withQuestionDetails(db, shown, userId);
      const links = linksFor(request, context.settings.publicBaseUrl);
      const showTime = timeWordingFor(request);
      return {
        data: views.map((view) => toQuestionJson(view, links, showTime)),
        meta: pageMeta(page, GROUP_POSTS_PER_PAGE, total),
      };
    },
  );

  api.post(
    '/group_posts',
    {
      preValidation: requireJsonBody,
      schema: {
        summary: 'Post a question to a group (its approved members only)',
        description: 'Group posts are read in their group, never in the farm feed.',
        tags: ['groups'],
        security: [{ bearer: [] }],
        body: groupPostingBody,
        response: { 201: dataEnvelope(questionSchema) },
      },
    },
    async (request, reply) => {
      const userId = signedInUser(request).id;
      // Throws for callers who are not approved members, so neither the field lookup nor the
      // insert runs for them.
      const group = await groupOfApprovedMember(db, request.body.group_id, userId);
      const fields = await resolveQuestionFields(db, userId, request.body);
      // Stored with the post as the language it was written in, taken from the request header and
      // not from the text itself.
      const language = originalLanguage(request.headers['accept-language']);
      // The group id is what makes this thread a group post: the access helpers answer 404 for a
      // thread whose group_id is null.
      const threadId = await insertThread(db, userId, fields, language, { groupId: group.id });
      return reply.code(201).send(await questionAnswer(request, context, threadId));
    },
  );

  api.get(
    '/group_posts/:id',
    {
      schema: {
        summary: 'One group post with its group and its comments, oldest comment first',
        tags: ['groups'],
        security: [{ bearer: [] }],
        params: idParams,
        response: {
          200: dataEnvelope(
            questionSchema.extend({ group_id: z.number().int(), replies: z.array(replySchema) }),
          ),
        },
      },
    },
    async (request) => {
      // Settles both existence and visibility, so the two reads below can use post.id without
      // further checks.
      const post = await visibleGroupPostFromPath(db, request.params.id, signedInUser(request).id);
      const [question, comments] = await Promise.all([
        questionAnswer(request, context, post.id),
        listReplies(db, post.id),
      ]);
      // The question answer is spread first, then the two fields that only this route adds. The
      // comments take the same path as a single comment answer; a post with no comments gets an
      // empty list.
      return ok({
        ...question.data,
        group_id: post.group_id,
        replies: await commentsJson(request, context, comments),
      });
    },
  );

  api.delete(
    '/group_posts/:id',
    {
      schema: {
        summary: 'Delete a group post with its comments (its author or a group admin)',
        tags: ['groups'],
        security: [{ bearer: [] }],
        params: idParams,
        response: { 200: dataEnvelope(z.null()) },
      },
    },
    async (request) => {
      // Looks the post up without the visibility check used for reading. The right to delete rests
      // on being its author or a group admin, so an author who can no longer read the group's
      // posts is still let through.
      const post = await deletableGroupPostFromPath(
        db,
        request.params.id,
        signedInUser(request).id,
      );
      await deleteThread(db, post.id);
      // Only the listed notification types are removed for this post id. This runs after the
      // thread is gone, as a separate step and not in a shared transaction.
      await deleteNotificationsAboutPost(db, post.id, POST_NOTIFICATION_TYPES);
      return ok(null);
    },
  );

  api.post(
    '/group_posts/:id/reaction',
    {
      preValidation: requireJsonBody,
      schema: {
        summary: "Like a group post, or take the caller's like back",
        tags: ['groups'],
        security: [{ bearer: [] }],
        params: idParams,
        body: reactionBody,
        response: { 200: dataEnvelope(questionSchema) },
      },
    },
    async (request) => {
      const userId = signedInUser(request).id;
      const post = await visibleGroupPostFromPath(db, request.params.id, userId);
      // A second call takes the like back, so a client that repeats a request after a lost answer
      // undoes its first one.
      await toggleLike(db, QUESTION_LIKES, post.id, userId);
      // Built after the toggle has finished, so the answer reflects the caller's new like state.
      return questionAnswer(request, context, post.id);
    },
  );

  registerCommentRoutes(api, context);
}
