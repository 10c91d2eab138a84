/*
 * Defines the JSON of an inbox entry and builds it from its row, nesting under `data` what the
 * entry is about.
 */
import { z } from 'zod';
import type { NotificationRow } from '../../db/schema.js';
import type { PublicLinks } from '../../http/public-links.js';
import { timestampText } from '../threads/timestamps.js';

export const notificationDataSchema = z.object({
  id: z.number().int(),
  type: z.string(),
  path: z.string(),
});

export const notificationSchema = z.object({
  id: z.number().int(),
  title: z.string(),
  body: z.string().nullable(),
  image: z.string().nullable(),
  data: notificationDataSchema,
  is_read: z.boolean(),
  created_at: z.string(),
});

export type NotificationJson = z.infer<typeof notificationSchema>;

export function toNotificationJson(row: NotificationRow, links: PublicLinks): NotificationJson {
  // The outer `id` is the notification's own, used to mark it read; `data.id` is the post or group
  // it concerns. A null image stays null, and other values become absolute links.
  return {
    id: row.id,
    title: row.title,
    body: row.body,
    image: row.image === null ? null : links.absolute(row.image),
    data: { id: row.subject_id, type: row.type, path: row.path },
    is_read: Boolean(row.is_read),
    created_at: timestampText(row.created_at),
  };
}
