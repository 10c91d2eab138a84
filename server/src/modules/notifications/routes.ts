/*
 * Lets the signed-in user read their notifications page by page and mark a single one read. Both
 * handlers take the user id from the request's sign-in and pass it to the repository, so the
 * caller never names whose inbox is meant. The rows that come back become JSON with links built
 * for the current request.
 */
import { z } from 'zod';
import type { AppContext } from '../../app-context.js';
import type { ApiInstance } from '../../http/api-instance.js';
import { dataEnvelope, ok } from '../../http/envelope.js';
import { notFound } from '../../http/errors.js';
import { parseIdParam } from '../../http/ids.js';
import { pagedEnvelope, pageMeta, pageNumber, pageWindow } from '../../http/paging.js';
import { linksFor } from '../../http/public-links.js';
import { signedInUser } from '../auth/signed-in.js';
import { notificationSchema, toNotificationJson } from './notification-json.js';
import {
  countNotifications,
  listNotifications,
  markNotificationRead,
} from './notification-repository.js';

/**
 * Used both for the window that is read and for the page details that are reported; the two must
 * share one number to agree on where a page ends.
 */
export const NOTIFICATIONS_PER_PAGE = 50;

const idParams = z.object({ id: z.string() });

export function registerNotificationRoutes(api: ApiInstance, context: AppContext): void {
  const { db } = context;

  api.get(
    '/user/notifications',
    {
      schema: {
        summary: "The caller's notifications, newest first",
        tags: ['notifications'],
        security: [{ bearer: [] }],
        querystring: z.object({ page: pageNumber }),
        response: { 200: pagedEnvelope(notificationSchema) },
      },
    },
    async (request) => {
      const userId = signedInUser(request).id;
      const { page } = request.query;
      // Neither query needs the other's result, so they run side by side; if one fails, the
      // request fails.
      const [rows, total] = await Promise.all([
        listNotifications(db, userId, pageWindow(page, NOTIFICATIONS_PER_PAGE)),
        countNotifications(db, userId),
      ]);
      const links = linksFor(request, context.settings.publicBaseUrl);
      return {
        data: rows.map((row) => toNotificationJson(row, links)),
        meta: pageMeta(page, NOTIFICATIONS_PER_PAGE, total),
      };
    },
  );

  api.patch(
    '/user/notifications/:id/read',
    {
      schema: {
        summary: "Mark one of the caller's notifications read",
        tags: ['notifications'],
        security: [{ bearer: [] }],
        params: idParams,
        response: { 200: dataEnvelope(notificationSchema) },
      },
    },
    async (request) => {
      const id = parseIdParam(request.params.id);
      // Text that is no valid id never reaches the database. It becomes null, just like an update
      // that returns no row, so both end in the same 404.
      const row = id === null ? null : await markNotificationRead(db, signedInUser(request).id, id);
      if (row === null) throw notFound('Notification not found');
      return ok(toNotificationJson(row, linksFor(request, context.settings.publicBaseUrl)));
    },
  );
}
