/*
 * Serves the replies of questions: listing, writing, editing, deleting, liking and choosing the
 * best answer. Each handler first loads the question or reply and checks what the caller may do,
 * then writes, and only then announces the change or notifies people. Apart from deletion, the
 * answers pass through the same steps: wording in the reader's language, then the view, then JSON.
 */
import { timeWordingFor } from '../threads/timestamps.js';
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../../app-context.js';
import type { ApiInstance } from '../../http/api-instance.js';
import { signedInUser } from '../auth/signed-in.js';
import { dataEnvelope, ok } from '../../http/envelope.js';
import { forbidden, notFound, unprocessable } from '../../http/errors.js';
import { requireJsonBody } from '../../http/json-body.js';
import { linksFor } from '../../http/public-links.js';
import type { ReplyRow } from '../../db/schema.js';
import { publishFeedChange } from '../feed/feed-changes.js';
import { notifyAnswered, notifyBestAnswer } from '../notifications/event-notifications.js';
import { postsInReaderLanguage } from '../post-translations/in-reader-language.js';
import { checkImagesOwned } from '../threads/image-ownership.js';
import { originalLanguage } from '../threads/original-language.js';
import { voteTypeSchema } from '../threads/question-json.js';
import { visibleThreadFromBody, visibleThreadFromPath } from '../threads/thread-access.js';
import { replyFromPath, visibleReplyFromPath } from './reply-access.js';
import { bestAnswerBody, newReplyBody, replyEditBody } from './reply-body.js';
import type { ReplyJson } from './reply-json.js';
import { replySchema, toReplyJson } from './reply-json.js';
import { viewReplies } from './reply-loader.js';
import {
  deleteReply,
  findReply,
  insertReply,
  listReplies,
  setBestAnswer,
  toggleReplyVote,
  updateReply,
} from './reply-repository.js';

const idParams = z.object({ id: z.string() });
const voteBody = z.object({ type: voteTypeSchema.optional() }).optional();

/**
 * Builds the answer for a single reply, shared by the routes that create, edit, like or mark one.
 * It reads likes and the best-answer mark from the database, so it must run after the write it
 * reports on.
 */
async function replyAnswer(
  request: FastifyRequest,
  context: AppContext,
  reply: ReplyRow,
): Promise<{ readonly data: ReplyJson }> {
  const shown = await postsInReaderLanguage(context, request, 'reply', [reply]);
  const [view] = await viewReplies(context.db, shown, signedInUser(request).id);
  // The loader leaves out a reply whose author has no profile, and the list of one is then empty.
  if (view === undefined) throw notFound(`Reply ${reply.id} not found`);
  return ok(
    toReplyJson(view, linksFor(request, context.settings.publicBaseUrl), timeWordingFor(request)),
  );
}

export function registerReplyRoutes(api: ApiInstance, context: AppContext): void {
  const { db } = context;

  api.get(
    '/replies',
    {
      schema: {
        summary: 'The replies of a question, oldest first',
        tags: ['replies'],
        security: [{ bearer: [] }],
        querystring: z.object({
          thread_id: z.string().regex(/^\d{1,10}$/, 'must be a question id'),
        }),
        response: { 200: dataEnvelope(z.array(replySchema)) },
      },
    },
    async (request) => {
      const userId = signedInUser(request).id;
      // Checked before any reply is read, so a caller who may not see the question gets none of
      // its replies.
      const thread = await visibleThreadFromPath(db, request.query.thread_id, userId);
      const replies = await listReplies(db, thread.id);
      // The wording is swapped before the views are built because each view carries the row it is
      // given. Replies without a stored translation come back as written.
      const shown = await postsInReaderLanguage(context, request, 'reply', replies);
      const views = await viewReplies(db, shown, userId);
      const links = linksFor(request, context.settings.publicBaseUrl);
      const showTime = timeWordingFor(request);
      return ok(views.map((view) => toReplyJson(view, links, showTime)));
    },
  );

  api.post(
    '/replies',
    {
      preValidation: requireJsonBody,
      schema: {
        summary: 'Answer a question',
        tags: ['replies'],
        security: [{ bearer: [] }],
        body: newReplyBody,
        response: { 201: dataEnvelope(replySchema) },
      },
    },
    async (request, reply) => {
      const userId = signedInUser(request).id;
      const { thread_id: threadId, body, image_id: imageId } = request.body;
      const thread = await visibleThreadFromBody(db, threadId, userId, 'thread_id');
      // The loose comparison covers both a missing and a null image_id; only a real id needs the
      // ownership check.
      if (imageId != null) await checkImagesOwned(db, [imageId], userId, 'image_id');
      const row = await insertReply(db, {
        threadId,
        userId,
        body,
        language: originalLanguage(request.headers['accept-language']),
        imageId: imageId ?? null,
      });
      // Comes after insertReply has committed its transaction, so whoever reacts to the change can
      // already read the reply and the raised reply count.
      publishFeedChange(context.changes, { kind: 'question', id: thread.id });
      await notifyAnswered(context, thread, row);
      return reply.code(201).send(await replyAnswer(request, context, row));
    },
  );

  api.put(
    '/replies/:id',
    {
      preValidation: requireJsonBody,
      schema: {
        summary: 'Edit a reply (its author only)',
        tags: ['replies'],
        security: [{ bearer: [] }],
        params: idParams,
        body: replyEditBody,
        response: { 200: dataEnvelope(replySchema) },
      },
    },
    async (request) => {
      const userId = signedInUser(request).id;
      const { reply: existing } = await visibleReplyFromPath(db, request.params.id, userId);
      // The visibility check has already run, so authors who can no longer see the question cannot
      // edit here, although they can still delete.
      if (existing.user_id !== userId) throw forbidden('Only the author may change this reply');
      const { thread_id: threadId, body, image_id: imageId } = request.body;
      // A reply cannot be moved: for a reply to question 7, sending 7 or nothing passes, while 8
      // is refused.
      if (threadId !== undefined && threadId !== existing.thread_id) {
        throw unprocessable(`thread_id: reply ${existing.id} answers another question`);
      }
      if (imageId != null) await checkImagesOwned(db, [imageId], userId, 'image_id');
      // The imageId goes on untouched, since undefined keeps the picture and null removes it;
      // turning one into the other would lose pictures on plain text edits. The new text also
      // replaces original_body, so translations stored for the earlier wording no longer match its
      // hash.
      const row = await updateReply(db, existing.id, {
        body,
        language: originalLanguage(request.headers['accept-language']),
        imageId,
      });
      return replyAnswer(request, context, row);
    },
  );

  api.delete(
    '/replies/:id',
    {
      schema: {
        summary: 'Delete a reply (its author only)',
        tags: ['replies'],
        security: [{ bearer: [] }],
        params: idParams,
        response: { 200: dataEnvelope(z.null()) },
      },
    },
    async (request) => {
      // Authors may always take their own words back, even from a group they have left.
      const { reply: existing } = await replyFromPath(db, request.params.id);
      if (existing.user_id !== signedInUser(request).id) {
        throw forbidden('Only the author may delete this reply');
      }
      await deleteReply(db, existing);
      // The reply's row is gone by now; the question's id comes from the copy loaded before the
      // deletion.
      publishFeedChange(context.changes, { kind: 'question', id: existing.thread_id });
      return ok(null);
    },
  );

  api.post(
    '/replies/:id/vote',
    {
      preValidation: requireJsonBody,
      schema: {
        summary: "Like a reply, or take the caller's like back",
        tags: ['replies'],
        security: [{ bearer: [] }],
        params: idParams,
        body: voteBody,
        response: { 200: dataEnvelope(replySchema) },
      },
    },
    async (request) => {
      const { reply: existing } = await visibleReplyFromPath(
        db,
        request.params.id,
        signedInUser(request).id,
      );
      await toggleReplyVote(db, existing.id, signedInUser(request).id);
      // Read again because the row loaded above predates the toggle and its like count may be out
      // of date. Should the reply have vanished in between, the earlier row is used.
      return replyAnswer(request, context, (await findReply(db, existing.id)) ?? existing);
    },
  );

  api.patch(
    '/replies/:id/best-answer',
    {
      preValidation: requireJsonBody,
      schema: {
        summary: "Mark or unmark a reply as its question's best answer (the asker only)",
        description: 'Marking a reply moves the mark from any other reply of the question.',
        tags: ['replies'],
        security: [{ bearer: [] }],
        params: idParams,
        body: bestAnswerBody,
        response: { 200: dataEnvelope(replySchema) },
      },
    },
    async (request) => {
      const { reply: existing, thread } = await visibleReplyFromPath(
        db,
        request.params.id,
        signedInUser(request).id,
      );
      // The right to choose belongs to the author of the question, not of the reply.
      if (thread.user_id !== signedInUser(request).id) {
        throw forbidden('Only the author of the question may choose its best answer');
      }
      // Sending false for a reply that does not hold the mark changes nothing, so another reply's
      // mark stays.
      await setBestAnswer(db, existing, request.body.is_best_answer);
      publishFeedChange(context.changes, { kind: 'question', id: thread.id });
      // The thread was loaded before the update, so it still names the previous best answer. If
      // that was reply 12, marking 15 notifies; marking 15 once more does not. Reloading the
      // thread before this test would silence every notification.
      if (request.body.is_best_answer && thread.best_reply_id !== existing.id) {
        await notifyBestAnswer(context, thread, existing);
      }
      // The row loaded earlier still serves, as the mark is kept on the question and the loader
      // reads it afresh.
      return replyAnswer(request, context, existing);
    },
  );
}
