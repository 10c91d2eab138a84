/*
 * Registers the endpoints to ask, read, edit, delete and like a question. Those that name a
 * question in the path first load it through an access helper, which throws when it is absent or
 * barred to the caller. Writes come next, then a feed change is published, and except after a
 * delete the question is read afresh for the answer. Publishing follows the awaited write, so
 * whoever reacts to the change can already read the new state.
 */
import { z } from 'zod';
import type { AppContext } from '../../app-context.js';
import type { ApiInstance } from '../../http/api-instance.js';
import { signedInUser } from '../auth/signed-in.js';
import { dataEnvelope, ok } from '../../http/envelope.js';
import { publishFeedChange } from '../feed/feed-changes.js';
import { unprocessable } from '../../http/errors.js';
import { requireJsonBody } from '../../http/json-body.js';
import { POST_NOTIFICATION_TYPES } from '../notifications/event-notifications.js';
import { deleteNotificationsAboutPost } from '../notifications/notification-repository.js';
import { originalLanguage } from './original-language.js';
import { editingBody, postingBody, resolveQuestionFields } from './posting-body.js';
import { questionAnswer } from './question-answer.js';
import { questionSchema, voteTypeSchema } from './question-json.js';
import { ownThreadFromPath, visibleThreadFromPath } from './thread-access.js';
import { deleteThread, insertThread, toggleThreadVote, updateThread } from './thread-repository.js';

const idParams = z.object({ id: z.string() });

/** The like request always says "up"; the server works out whether it likes or un-likes. */
const voteBody = z.object({ type: voteTypeSchema.optional() }).optional();

export function registerThreadRoutes(api: ApiInstance, context: AppContext): void {
  const { db } = context;

  api.post(
    '/threads',
    {
      preValidation: requireJsonBody,
      schema: {
        summary: 'Ask a question in the farm feed',
        tags: ['questions'],
        security: [{ bearer: [] }],
        body: postingBody,
        response: { 201: dataEnvelope(questionSchema) },
      },
    },
    async (request, reply) => {
      const userId = signedInUser(request).id;
      // Throws on an unknown farm type, a mismatched livelihood or a picture that isn't the
      // caller's, so it must finish before the insert.
      const fields = await resolveQuestionFields(db, userId, request.body);
      const language = originalLanguage(request.headers['accept-language']);
      const threadId = await insertThread(db, userId, fields, language);
      // Called on create and delete, which change how many questions there are; an edit or a like
      // leaves the number alone and skips it.
      context.feedTotal.forget();
      // The kind is "order" because a question joins the list; edits and likes send "question"
      // with the id, as just one entry changes.
      publishFeedChange(context.changes, { kind: 'order' });
      return reply.code(201).send(await questionAnswer(request, context, threadId));
    },
  );

  api.get(
    '/threads/:id',
    {
      schema: {
        summary: 'One question',
        tags: ['questions'],
        security: [{ bearer: [] }],
        params: idParams,
        response: { 200: dataEnvelope(questionSchema) },
      },
    },
    async (request) => {
      // For a group post this lets through its author and approved members, and answers 403 to
      // others.
      const thread = await visibleThreadFromPath(db, request.params.id, signedInUser(request).id);
      return questionAnswer(request, context, thread.id);
    },
  );

  api.patch(
    '/threads/:id',
    {
      preValidation: requireJsonBody,
      schema: {
        summary: 'Edit a question (its author only); "images": null keeps the pictures',
        description:
          'Also edits group posts; a question stays in the feed or group it was posted in.',
        tags: ['questions'],
        security: [{ bearer: [] }],
        params: idParams,
        body: editingBody,
        response: { 200: dataEnvelope(questionSchema) },
      },
    },
    async (request) => {
      const userId = signedInUser(request).id;
      // Ownership comes before the checks on the body's contents, so a caller who isn't the author
      // gets 403 whatever ids were sent.
      const thread = await ownThreadFromPath(db, request.params.id, userId);
      const groupId = request.body.group_id ?? null;
      // A missing or null group id passes for feed and group posts alike. For a post in group 5,
      // sending 5 passes and 6 gives 422; for a feed question, whose group is null, any number
      // gives 422.
      if (groupId !== null && groupId !== thread.group_id) {
        throw unprocessable('group_id: a question stays in the group it was posted in');
      }
      const fields = await resolveQuestionFields(db, userId, request.body);
      // An edit records the language again from this request's header, so it may differ from the
      // one stored when the question was asked.
      const language = originalLanguage(request.headers['accept-language']);
      await updateThread(db, thread.id, fields, language);
      publishFeedChange(context.changes, { kind: 'question', id: thread.id });
      return questionAnswer(request, context, thread.id);
    },
  );

  api.delete(
    '/threads/:id',
    {
      schema: {
        summary: 'Delete a question with its replies (its author only)',
        tags: ['questions'],
        security: [{ bearer: [] }],
        params: idParams,
        response: { 200: dataEnvelope(z.null()) },
      },
    },
    async (request) => {
      // Loading the row first gives 404 for an unknown question and 403 for someone else's, before
      // anything is removed.
      const thread = await ownThreadFromPath(db, request.params.id, signedInUser(request).id);
      await deleteThread(db, thread.id);
      // `deleteThread` issues a delete on the thread table alone, so notifications about the post
      // are removed by this separate call.
      await deleteNotificationsAboutPost(db, thread.id, POST_NOTIFICATION_TYPES);
      context.feedTotal.forget();
      publishFeedChange(context.changes, { kind: 'order' });
      return ok(null);
    },
  );

  api.post(
    '/threads/:id/vote',
    {
      preValidation: requireJsonBody,
      schema: {
        summary: "Like a question, or take the caller's like back",
        tags: ['questions'],
        security: [{ bearer: [] }],
        params: idParams,
        body: voteBody,
        response: { 200: dataEnvelope(questionSchema) },
      },
    },
    async (request) => {
      const thread = await visibleThreadFromPath(db, request.params.id, signedInUser(request).id);
      // The returned liked state isn't needed, because the answer below reloads the question and
      // so carries the new count and the caller's vote.
      await toggleThreadVote(db, thread.id, signedInUser(request).id);
      publishFeedChange(context.changes, { kind: 'question', id: thread.id });
      return questionAnswer(request, context, thread.id);
    },
  );
}
