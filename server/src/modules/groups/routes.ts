/*
 * Registers the routes under /groups: the caller's own list, the discovery list and the single
 * group, followed by the membership and invitation routes. The reading handlers share one path:
 * fetch group rows, load views for the signed-in caller, then turn each view into JSON with links
 * built for the request. Lists go through the batched loader, so their number of queries does not
 * grow with the number of groups.
 */
import { z } from 'zod';
import type { AppContext } from '../../app-context.js';
import type { ApiInstance } from '../../http/api-instance.js';
import { signedInUser } from '../auth/signed-in.js';
import { dataEnvelope, ok } from '../../http/envelope.js';
import { linksFor } from '../../http/public-links.js';
import { groupSchema, toGroupJson } from './group-json.js';
import { groupFromPath, loadGroupView, loadGroupViews } from './group-loader.js';
import { discoverableGroups, groupsOfUser } from './group-repository.js';
import { registerInvitationRoutes } from './invitation-routes.js';
import { registerMembershipRoutes } from './membership-routes.js';

/**
 * The id stays text here; groupFromPath parses it, so a malformed id ends in the same kind of 404
 * as an unknown one, not in a validation error.
 */
const idParams = z.object({ id: z.string() });
/** The app sends "type" ("private" for its own list, "public" for discovery); it changes nothing. */
const listQuery = z.object({ type: z.string().max(20).optional() });

/** Public groups offered at once, at most. */
export const DISCOVER_LIMIT = 100;

/**
 * Call once per API instance, as Fastify refuses a second route with the same method and path.
 */
export function registerGroupRoutes(api: ApiInstance, context: AppContext): void {
  const { db } = context;

  api.get(
    '/groups',
    {
      schema: {
        summary: 'The groups the caller belongs to or asked to join',
        tags: ['groups'],
        security: [{ bearer: [] }],
        querystring: listQuery,
        response: { 200: dataEnvelope(z.array(groupSchema)) },
      },
    },
    async (request) => {
      const userId = signedInUser(request).id;
      // The rows arrive sorted by name and the loader keeps their order, so nothing is sorted
      // again here. Groups with a pending request are included, and the status in the view tells
      // them apart.
      const views = await loadGroupViews(db, await groupsOfUser(db, userId), userId);
      const links = linksFor(request, context.settings.publicBaseUrl);
      return ok(views.map((view) => toGroupJson(view, links)));
    },
  );

  // Fastify's router prefers a fixed segment to a parameter, so "discover" is not taken for an id
  // by /groups/:id, whichever is registered first.
  api.get(
    '/groups/discover',
    {
      schema: {
        summary: 'Public groups the caller is not in',
        description: 'Private groups are found only through an invitation.',
        tags: ['groups'],
        security: [{ bearer: [] }],
        querystring: listQuery,
        response: { 200: dataEnvelope(z.array(groupSchema)) },
      },
    },
    async (request) => {
      const userId = signedInUser(request).id;
      // The limit cuts the list after sorting by name: with 130 eligible groups the caller gets
      // the first 100, and the answer does not say that more exist.
      const groups = await discoverableGroups(db, userId, DISCOVER_LIMIT);
      const views = await loadGroupViews(db, groups, userId);
      const links = linksFor(request, context.settings.publicBaseUrl);
      return ok(views.map((view) => toGroupJson(view, links)));
    },
  );

  api.get(
    '/groups/:id',
    {
      schema: {
        summary: "One group, with the caller's member status",
        description:
          'A private group shows its description and contact details to approved members only.',
        tags: ['groups'],
        security: [{ bearer: [] }],
        params: idParams,
        response: { 200: dataEnvelope(groupSchema) },
      },
    },
    async (request) => {
      // There is no membership test, so a private group can be opened by its id even by someone
      // outside it. The view carries the caller's member status into toGroupJson.
      const group = await groupFromPath(db, request.params.id);
      const view = await loadGroupView(db, group, signedInUser(request).id);
      return ok(toGroupJson(view, linksFor(request, context.settings.publicBaseUrl)));
    },
  );

  // Both calls add their routes to the same instance and share this context, including its
  // database handle.
  registerMembershipRoutes(api, context);
  registerInvitationRoutes(api, context);
}
