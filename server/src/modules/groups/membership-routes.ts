/*
 * Handles the caller's own membership: joining, leaving, and accepting or declining an invitation.
 * Each handler resolves the group from the path first, then changes the member row, the invitation
 * or both, always for the signed-in user. Join and accept can both use up an invitation, which
 * removes it together with its notification. Apart from declining, the handlers end by loading the
 * group view afresh, so the answer shows the status and member count after the change.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../../app-context.js';
import type { GroupRow } from '../../db/schema.js';
import type { ApiInstance } from '../../http/api-instance.js';
import { dataEnvelope, ok } from '../../http/envelope.js';
import { notFound } from '../../http/errors.js';
import { linksFor } from '../../http/public-links.js';
import { signedInUser } from '../auth/signed-in.js';
import { NOTIFICATION_TYPES } from '../notifications/event-notifications.js';
import { deleteNotificationsAbout } from '../notifications/notification-repository.js';
import type { GroupJson } from './group-json.js';
import { groupSchema, toGroupJson } from './group-json.js';
import { groupFromPath, loadGroupView } from './group-loader.js';
import { memberStatusOf, removeMember, setMemberStatus } from './group-repository.js';
import { deleteInvitation, findInvitation } from './invitation-repository.js';

const idParams = z.object({ id: z.string() });

/**
 * Must be called after the writes: it queries the caller's status and the approved count at that
 * moment. The group row itself is the one the handler loaded earlier.
 */
async function groupAnswer(
  request: FastifyRequest,
  context: AppContext,
  group: GroupRow,
): Promise<{ readonly data: GroupJson }> {
  const view = await loadGroupView(context.db, group, signedInUser(request).id);
  return ok(toGroupJson(view, linksFor(request, context.settings.publicBaseUrl)));
}

/** The invitation is used up: it leaves the table and the invited user's inbox. */
async function closeInvitation(context: AppContext, groupId: number, userId: number) {
  // Two separate deletes, limited to this user and this group, so invitations to other groups and
  // other users' notifications stay.
  await deleteInvitation(context.db, groupId, userId);
  await deleteNotificationsAbout(context.db, userId, NOTIFICATION_TYPES.invitation, groupId);
}

export function registerMembershipRoutes(api: ApiInstance, context: AppContext): void {
  const { db } = context;

  api.post(
    '/groups/:id/join',
    {
      schema: {
        summary: 'Join a group',
        description:
          'A public group takes the caller in at once ("approved"); a private one records a ' +
          'request ("pending") until a group admin approves it, unless the caller was invited.',
        tags: ['groups'],
        security: [{ bearer: [] }],
        params: idParams,
        response: { 200: dataEnvelope(groupSchema) },
      },
    },
    async (request) => {
      const userId = signedInUser(request).id;
      const group = await groupFromPath(db, request.params.id);
      const status = await memberStatusOf(db, group.id, userId);
      // An approved member who joins again changes nothing and gets the group back. A caller with
      // a pending request goes through the block again and is admitted if an invitation has
      // arrived since.
      if (status !== 'approved') {
        const invited = (await findInvitation(db, group.id, userId)) !== null;
        // Public groups admit everyone; a private group admits the invited and records the rest as
        // pending. Someone without an invitation who asks twice for a private group stays pending.
        const admitted = group.privacy === 'public' || invited;
        await setMemberStatus(db, group.id, userId, admitted ? 'approved' : 'pending');
        // Also runs for a public group, where the invitation was not needed for entry but would
        // otherwise stay open in the inbox.
        if (invited) await closeInvitation(context, group.id, userId);
      }
      return groupAnswer(request, context, group);
    },
  );

  api.post(
    '/groups/:id/leave',
    {
      schema: {
        summary: 'Leave a group, or withdraw a request to join it',
        tags: ['groups'],
        security: [{ bearer: [] }],
        params: idParams,
        response: { 200: dataEnvelope(groupSchema) },
      },
    },
    async (request) => {
      const group = await groupFromPath(db, request.params.id);
      // The delete doubles as the membership test, so no separate read is needed. A pending
      // request counts as a row, so withdrawing one succeeds; a second call finds nothing and
      // gives the 404.
      if (!(await removeMember(db, group.id, signedInUser(request).id))) {
        throw notFound('You are not a member of this group');
      }
      // The member row is gone by now, so the view carries a null status and a count without the
      // caller.
      return groupAnswer(request, context, group);
    },
  );

  api.post(
    '/groups/:id/accept',
    {
      schema: {
        summary: 'Accept an invitation into a group (the invited user only)',
        tags: ['groups'],
        security: [{ bearer: [] }],
        params: idParams,
        response: { 200: dataEnvelope(groupSchema) },
      },
    },
    async (request) => {
      const userId = signedInUser(request).id;
      const group = await groupFromPath(db, request.params.id);
      // The invitation is the caller's entitlement here: without this test anyone could enter a
      // private group through this route.
      if ((await findInvitation(db, group.id, userId)) === null) {
        throw notFound('You have no invitation to this group');
      }
      // Membership is written before the invitation is removed. If the removal failed, the
      // invitation would still be there and the caller could repeat the request, as setting
      // 'approved' twice ends in the same state.
      await setMemberStatus(db, group.id, userId, 'approved');
      await closeInvitation(context, group.id, userId);
      return groupAnswer(request, context, group);
    },
  );

  api.post(
    '/groups/:id/reject',
    {
      schema: {
        summary: 'Decline an invitation into a group (the invited user only)',
        tags: ['groups'],
        security: [{ bearer: [] }],
        params: idParams,
        response: { 200: dataEnvelope(z.null()) },
      },
    },
    async (request) => {
      const userId = signedInUser(request).id;
      const group = await groupFromPath(db, request.params.id);
      if ((await findInvitation(db, group.id, userId)) === null) {
        throw notFound('You have no invitation to this group');
      }
      // The member row is not touched: a caller who had also asked to join keeps that pending
      // request after declining.
      await closeInvitation(context, group.id, userId);
      // Answers null data, not the group, since the caller gained no standing in it.
      return ok(null);
    },
  );
}
