/*
 * Turns events on posts and groups into notifications for the one user each event concerns. Each
 * function loads the people involved, gives up silently when one it needs is gone, words the title
 * in the recipient's language and hands the result to the notifier. The post functions also skip
 * users acting on their own post. The type and subject id set here are what later deletions of
 * notifications select by.
 */
import type { Db, GroupRow, ReplyRow, ThreadRow } from '../../db/schema.js';
import { serverTexts } from '../translations/server-texts.js';
import { readerLanguageOf } from '../translations/reader-language.js';
import type { ReaderLanguage } from '../translations/reader-language.js';
import type { Notifier } from './notifier.js';

/** What the notifications of real events are made with (the app context has both). */
export interface NotificationServices {
  readonly db: Db;
  readonly notifier: Notifier;
}

/** The kinds of notification, as the app's data record names them. */
export const NOTIFICATION_TYPES = {
  invitation: 'new_member_invite',
  reply: 'new_reply',
  comment: 'new_comment',
  bestAnswer: 'best_answer',
  joinApproved: 'join_approved',
} as const;

/** The kinds that are about a question or group post. */
export const POST_NOTIFICATION_TYPES: readonly string[] = [
  NOTIFICATION_TYPES.reply,
  NOTIFICATION_TYPES.comment,
  NOTIFICATION_TYPES.bestAnswer,
];

const EXCERPT_LENGTH = 120;

function excerpt(text: string): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  // The limit includes the ellipsis: 120 characters stay whole, while 121 become the first 119
  // plus "…".
  return flat.length <= EXCERPT_LENGTH ? flat : `${flat.slice(0, EXCERPT_LENGTH - 1)}…`;
}

interface Person {
  readonly name: string;
  readonly language: ReaderLanguage;
}

/**
 * Null for a deleted account as well as for an unknown id, so callers need one check to leave such
 * users out.
 */
async function person(db: Db, userId: number): Promise<Person | null> {
  const row = await db
    .selectFrom('users')
    .select(['name', 'locale', 'deleted'])
    .where('id', '=', userId)
    .executeTakeFirst();
  if (row === undefined || Boolean(row.deleted)) return null;
  return { name: row.name, language: readerLanguageOf(row.locale ?? undefined) };
}

/**
 * Tells the two kinds of thread apart by `group_id`: thread 5 gives `questions/5` without a group
 * and `group_posts/5` within one.
 */
function postPath(thread: Pick<ThreadRow, 'id' | 'group_id'>): string {
  return thread.group_id === null ? `questions/${thread.id}` : `group_posts/${thread.id}`;
}

/** A reply to a question, or a comment on a group post, tells its author. */
export async function notifyAnswered(
  services: NotificationServices,
  thread: ThreadRow,
  reply: ReplyRow,
): Promise<void> {
  // Nobody is told about a reply to their own post.
  if (reply.user_id === thread.user_id) return;
  const [author, recipient] = await Promise.all([
    person(services.db, reply.user_id),
    person(services.db, thread.user_id),
  ]);
  // The author is needed for the name in the title, the recipient for the language.
  if (author === null || recipient === null) return;
  const inGroup = thread.group_id !== null;
  const title = inGroup
    ? serverTexts.message(recipient.language, '{name} commented on your post', {
        name: author.name,
      })
    : serverTexts.message(recipient.language, '{name} answered your question', {
        name: author.name,
      });
  // The subject is the thread, not the reply, so `deleteNotificationsAboutPost` can find this by
  // the post's id. The excerpt is taken from the reply as originally written.
  await services.notifier.notify({
    userId: thread.user_id,
    type: inGroup ? NOTIFICATION_TYPES.comment : NOTIFICATION_TYPES.reply,
    subjectId: thread.id,
    actorId: reply.user_id,
    path: postPath(thread),
    title,
    body: excerpt(reply.original_body),
    image: null,
  });
}

/** Marking a reply as the best answer tells the one who wrote it. */
export async function notifyBestAnswer(
  services: NotificationServices,
  thread: ThreadRow,
  reply: ReplyRow,
): Promise<void> {
  // An author who picks their own reply gets no notification.
  if (reply.user_id === thread.user_id) return;
  const recipient = await person(services.db, reply.user_id);
  if (recipient === null) return;
  // The thread's author is recorded as the one who caused it, whoever made the call. Unlike in
  // `notifyAnswered`, the excerpt is of the post, which reminds the recipient what they answered.
  // The title names nobody, so only the recipient is loaded.
  await services.notifier.notify({
    userId: reply.user_id,
    type: NOTIFICATION_TYPES.bestAnswer,
    subjectId: thread.id,
    actorId: thread.user_id,
    path: postPath(thread),
    title: serverTexts.message(recipient.language, 'Your answer was chosen as the best answer'),
    body: excerpt(thread.original_body),
    image: null,
  });
}

export async function notifyInvitation(
  services: NotificationServices,
  group: GroupRow,
  inviterId: number,
  inviteeId: number,
): Promise<void> {
  const [inviter, recipient] = await Promise.all([
    person(services.db, inviterId),
    person(services.db, inviteeId),
  ]);
  if (inviter === null || recipient === null) return;
  // Here the subject id is a group's, not a thread's. The two can be equal numbers, so a deletion
  // by subject must also give the type.
  await services.notifier.notify({
    userId: inviteeId,
    type: NOTIFICATION_TYPES.invitation,
    subjectId: group.id,
    actorId: inviterId,
    path: `groups/${group.id}`,
    title: serverTexts.message(recipient.language, '{name} invited you to join {group}', {
      name: inviter.name,
      group: group.name,
    }),
    body: null,
    image: group.cover_photo,
  });
}

export async function notifyJoinApproved(
  services: NotificationServices,
  group: GroupRow,
  userId: number,
): Promise<void> {
  const recipient = await person(services.db, userId);
  if (recipient === null) return;
  // No actor is recorded, since the function is not told who approved; deleting notifications by
  // actor therefore never matches this one.
  await services.notifier.notify({
    userId,
    type: NOTIFICATION_TYPES.joinApproved,
    subjectId: group.id,
    actorId: null,
    path: `groups/${group.id}`,
    title: serverTexts.message(recipient.language, 'You are now a member of {group}', {
      group: group.name,
    }),
    body: null,
    image: group.cover_photo,
  });
}
