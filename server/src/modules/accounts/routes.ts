/*
 * Lets a signed-in user end one session or the whole account. The handlers keep no state of their
 * own: each route that acts on the caller takes the id from `signedInUser`, never from the
 * request's input, and hands the shared database handle to a repository. Deletion depends on
 * order: the reason is checked, the account is deleted, and then the feed is told.
 */
import { z } from 'zod';
import type { AppContext } from '../../app-context.js';
import type { ApiInstance } from '../../http/api-instance.js';
import { dataEnvelope, ok } from '../../http/envelope.js';
import { unprocessable } from '../../http/errors.js';
import { MAX_RECORD_ID } from '../../http/ids.js';
import { requireJsonBody } from '../../http/json-body.js';
import { revokeSession } from '../auth/session-repository.js';
import { signedInUser } from '../auth/signed-in.js';
import { publishFeedChange } from '../feed/feed-changes.js';
import { readerLanguageOf } from '../translations/reader-language.js';
import { ACCOUNT_DELETE } from './account-delete-reasons.js';
import { deleteAccount } from './account-deletion.js';
import { isReportReason, listReportReasons } from './report-reason-repository.js';

const reasonSchema = z.object({ id: z.number().int(), reason: z.string() });

/**
 * No body, a null body, a missing `reason_id` and a null one all pass, since giving a reason is
 * optional.
 */
const accountDeletionBody = z
  .object({ reason_id: z.number().int().min(1).max(MAX_RECORD_ID).nullable().optional() })
  .nullish();

/** Sign-out, the reasons offered for leaving, and account deletion; all signed-in routes. */
export function registerAccountRoutes(api: ApiInstance, context: AppContext): void {
  const { db } = context;

  api.post(
    '/logout',
    {
      schema: {
        summary: "Sign out: the caller's session token stops working at once",
        tags: ['user'],
        security: [{ bearer: [] }],
        response: { 200: dataEnvelope(z.null()) },
      },
    },
    async (request) => {
      // Removes only the session that made this request; the user's other sessions go on working.
      await revokeSession(db, signedInUser(request).sessionId);
      return ok(null);
    },
  );

  api.get(
    '/report-reasons',
    {
      schema: {
        summary: 'The reasons a user may give, in the Accept-Language language (else English)',
        tags: ['user'],
        security: [{ bearer: [] }],
        querystring: z.object({
          type: z.string().min(1).max(50).describe('"account_delete": reasons for leaving'),
        }),
        response: { 200: dataEnvelope(z.array(reasonSchema)) },
      },
    },
    async (request, reply) => {
      const language = readerLanguageOf(request.headers['accept-language']);
      // The same URL gives different text per language, so a cache must not serve one reader's
      // answer to another.
      reply.header('Vary', 'Accept-Language');
      return ok(await listReportReasons(db, request.query.type, language));
    },
  );

  api.delete(
    '/user',
    {
      preValidation: requireJsonBody,
      schema: {
        summary: "Delete the caller's account and personal data; their replies stay, anonymous",
        tags: ['user'],
        security: [{ bearer: [] }],
        body: accountDeletionBody,
        response: { 200: dataEnvelope(z.null()) },
      },
    },
    async (request) => {
      const reasonId = request.body?.reason_id ?? null;
      // The schema checks only the range; whether the id exists for this purpose takes a query. It
      // runs before the deletion, so a wrong id leaves the account untouched.
      if (reasonId !== null && !(await isReportReason(db, reasonId, ACCOUNT_DELETE))) {
        throw unprocessable(`reason_id ${reasonId} is not a reason for deleting an account`);
      }
      await deleteAccount(db, context.pictures, {
        userId: signedInUser(request).id,
        reasonId,
        now: context.signIn.now(),
      });
      // Reached only once the deletion has succeeded; if it throws, neither feed call runs.
      context.feedTotal.forget();
      publishFeedChange(context.changes, { kind: 'order' });
      return ok(null);
    },
  );
}
