/*
 * Lets approved group members look up a user and invite that user into a group. A client first
 * calls the look-up to turn a phone number or e-mail address into a user id, then posts that id
 * with the group id. Both handlers check the caller's standing before they read anything about the
 * other user. The invitation is stored before the notification goes out, and only a newly stored
 * one triggers it. Accepting or declining happens in other routes, which read the same invitation
 * table.
 */
import { z } from 'zod';
import type { AppContext } from '../../app-context.js';
import type { ApiInstance } from '../../http/api-instance.js';
import { dataEnvelope, ok } from '../../http/envelope.js';
import { forbidden, unprocessable } from '../../http/errors.js';
import { requireJsonBody } from '../../http/json-body.js';
import { linksFor } from '../../http/public-links.js';
import { signedInUser } from '../auth/signed-in.js';
import { notifyInvitation } from '../notifications/event-notifications.js';
import { recordId } from '../threads/posting-body.js';
import { userSchema } from '../users/user-json.js';
import { loadUserProfile } from '../users/user-repository.js';
import { findGroup, memberStatusOf } from './group-repository.js';
import { findInvitation, insertInvitation } from './invitation-repository.js';
import { findInviteeId, inviteeQuery, toInviteeJson } from './invitee.js';

/** Look-ups of other users per member and minute, at most. */
export const USER_LOOKUPS_PER_MINUTE = 20;

const inviteBody = z.object({ group_id: recordId, user_id: recordId });

const invitationSchema = z.object({
  group_id: z.number().int(),
  user_id: z.number().int(),
  invited_by: z.number().int().nullable(),
  created_at: z.string(),
});

/**
 * Approval in a single group is enough, whichever it is; a caller with nothing but pending
 * requests gets false.
 */
async function isApprovedSomewhere(context: AppContext, userId: number): Promise<boolean> {
  const row = await context.db
    .selectFrom('group_members')
    .select('group_id')
    .where('user_id', '=', userId)
    .where('status', '=', 'approved')
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * The left join keeps a user without a country in the result, with a null dial code. A missing
 * user ends in null as well.
 */
async function dialCodeOf(context: AppContext, userId: number): Promise<string | null> {
  const row = await context.db
    .selectFrom('users')
    .leftJoin('countries', 'countries.id', 'users.country_id')
    .select('countries.dial_code')
    .where('users.id', '=', userId)
    .executeTakeFirst();
  return row?.dial_code ?? null;
}

export function registerInvitationRoutes(api: ApiInstance, context: AppContext): void {
  const { db } = context;

  api.get(
    '/get_user',
    {
      config: {
        rateLimit: {
          max: USER_LOOKUPS_PER_MINUTE,
          timeWindow: 60_000,
          // Signed-in callers are counted by user id, so changing address does not reset their
          // allowance and members behind one address do not use up each other's. The differing
          // prefixes keep the two kinds of key apart.
          keyGenerator: (request) =>
            request.user === null ? `lookup:${request.ip}` : `lookup:user:${request.user.id}`,
        },
      },
      schema: {
        summary: 'Find a user to invite, by phone number or e-mail address',
        description:
          'For approved members of a group only. Answers the id, name, picture and country of ' +
          'the user found (other keys empty), or "data": null when nobody matches.',
        tags: ['groups'],
        security: [{ bearer: [] }],
        querystring: inviteeQuery,
        response: { 200: dataEnvelope(userSchema.nullable()) },
      },
    },
    async (request) => {
      const callerId = signedInUser(request).id;
      // This check precedes the search, so a refused caller learns nothing about whether the
      // person exists.
      if (!(await isApprovedSomewhere(context, callerId))) {
        throw forbidden('Only members of a group can look up users to invite');
      }
      // The caller's dial code is the fallback for a number typed without a country. With 49 as
      // the caller's code, 0170-1234 loses its dash and leading zero and is searched as
      // +491701234; a number starting with + ignores the fallback.
      const foundId = await findInviteeId(db, request.query, await dialCodeOf(context, callerId));
      const profile = foundId === null ? null : await loadUserProfile(db, foundId);
      // No match and a match whose profile can't be loaded give the same answer: null data with
      // status 200, not a 404.
      if (profile === null) return ok(null);
      return ok(toInviteeJson(profile, linksFor(request, context.settings.publicBaseUrl)));
    },
  );

  api.post(
    '/groups/invite',
    {
      preValidation: requireJsonBody,
      schema: {
        summary: 'Invite a user into a group (its approved members only)',
        description: 'The invited user finds the invitation in their notifications.',
        tags: ['groups'],
        security: [{ bearer: [] }],
        body: inviteBody,
        response: { 200: dataEnvelope(invitationSchema) },
      },
    },
    async (request) => {
      const callerId = signedInUser(request).id;
      const { group_id: groupId, user_id: inviteeId } = request.body;
      // An id in the body that names no group is a 422, unlike an unknown id in a path, which is a
      // 404.
      const group = await findGroup(db, groupId);
      if (group === null) throw unprocessable(`group_id: group ${groupId} does not exist`);
      if ((await memberStatusOf(db, groupId, callerId)) !== 'approved') {
        throw forbidden('Only approved members of this group can invite others into it');
      }
      const invitee = await db
        .selectFrom('users')
        .select(['id', 'deleted'])
        .where('id', '=', inviteeId)
        .executeTakeFirst();
      // A deleted account gets the same message as an id that never existed, so the answer does
      // not tell them apart.
      if (invitee === undefined || Boolean(invitee.deleted)) {
        throw unprocessable(`user_id: user ${inviteeId} does not exist`);
      }
      // A pending request does not block the invitation; accepting it then approves the user
      // without a group admin. Callers who name themselves also end here, because they have just
      // been found to be approved.
      if ((await memberStatusOf(db, groupId, inviteeId)) === 'approved') {
        throw unprocessable('This user is already a member of the group');
      }
      // A repeated invitation stores nothing and sends no second notification, yet still answers
      // with success.
      if (await insertInvitation(db, groupId, inviteeId, callerId)) {
        await notifyInvitation(context, group, callerId, inviteeId);
      }
      // Read back instead of built from the request, because the row may be older. If user 7
      // invited first and user 9 repeats it, user 9 receives invited_by 7 and the first
      // created_at.
      const invitation = await findInvitation(db, groupId, inviteeId);
      // The fallbacks cover a row that disappeared since the insert, for example because the
      // invitee accepted in between.
      return ok({
        group_id: groupId,
        user_id: inviteeId,
        invited_by: invitation?.invitedBy ?? null,
        created_at: invitation?.createdAt ?? new Date().toISOString(),
      });
    },
  );
}
