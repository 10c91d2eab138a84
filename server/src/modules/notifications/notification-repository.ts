import type { Db, NotificationRow } from '../../db/schema.js';
import { countValue } from '../../http/paging.js';
import type { PageWindow } from '../../http/paging.js';

export interface NewNotification {
  readonly userId: number;
  readonly type: string;
  readonly subjectId: number;
  /** Who caused it; null when nobody did (an operator's approval). */
  readonly actorId: number | null;
  readonly path: string;
  readonly title: string;
  readonly body: string | null;
  readonly image: string | null;
}

export async function insertNotification(
  db: Db,
  notification: NewNotification,
  now = new Date(),
): Promise<NotificationRow> {
  return db
    .insertInto('notifications')
    .values({
      user_id: notification.userId,
      type: notification.type,
      subject_id: notification.subjectId,
      actor_id: notification.actorId,
      path: notification.path,
      title: notification.title,
      body: notification.body,
      image: notification.image,
      is_read: false,
      created_at: now.toISOString(),
    })
    .returningAll()
    .executeTakeFirstOrThrow();
}

/** One page of the user's inbox, newest first. */
export async function listNotifications(
  db: Db,
  userId: number,
  window: PageWindow,
): Promise<NotificationRow[]> {
  return db
    .selectFrom('notifications')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('id', 'desc')
    .limit(window.limit)
    .offset(window.offset)
    .execute();
}

export async function countNotifications(db: Db, userId: number): Promise<number> {
  const row = await db
    .selectFrom('notifications')
    .select((eb) => eb.fn.countAll<string | number>().as('total'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  return countValue(row.total);
}

/** Marks one of the user's notifications read; null when the user has no such notification. */
export async function markNotificationRead(
  db: Db,
  userId: number,
  id: number,
): Promise<NotificationRow | null> {
  const row = await db
    .updateTable('notifications')
    .set({ is_read: true })
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .returningAll()
    .executeTakeFirst();
  return row ?? null;
}

/** Takes the user's notifications of one kind about one thing out of the inbox. */
export async function deleteNotificationsAbout(
  db: Db,
  userId: number,
  type: string,
  subjectId: number,
): Promise<void> {
  await db
    .deleteFrom('notifications')
    .where('user_id', '=', userId)
    .where('type', '=', type)
    .where('subject_id', '=', subjectId)
    .execute();
}

/** Takes every notification about a post (its answers, comments, best answer) out of all inboxes. */
export async function deleteNotificationsAboutPost(
  db: Db,
  postId: number,
  types: readonly string[],
): Promise<void> {
  await db
    .deleteFrom('notifications')
    .where('subject_id', '=', postId)
    .where('type', 'in', [...types])
    .execute();
}

/**
 * The user's inbox, and the notifications the user caused in other inboxes (their titles carry
 * the user's name); for account deletion.
 */
export async function deleteNotificationsOfUser(db: Db, userId: number): Promise<void> {
  await db
    .deleteFrom('notifications')
    .where((eb) => eb.or([eb('user_id', '=', userId), eb('actor_id', '=', userId)]))
    .execute();
}

/** The push tokens of the user's signed-in phones. */
export async function deviceTokensOf(db: Db, userId: number): Promise<string[]> {
  const rows = await db
    .selectFrom('sessions')
    .select('device_token')
    .where('user_id', '=', userId)
    .where('device_token', 'is not', null)
    .execute();
  return rows.map((row) => row.device_token).filter((token): token is string => token !== null);
}

/** Forgets push tokens that the push service reported as belonging to no phone. */
export async function forgetDeviceTokens(db: Db, tokens: readonly string[]): Promise<void> {
  if (tokens.length === 0) return;
  await db
    .updateTable('sessions')
    .set({ device_token: null })
    .where('device_token', 'in', [...tokens])
    .execute();
}
