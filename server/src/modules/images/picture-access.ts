import type { Db, ImageRow } from '../../db/schema.js';
import { canSeeQuestion } from '../threads/thread-access.js';

/**
 * Who may see a stored picture: its uploader always; once it is attached, whoever may see what
 * it belongs to (a question or reply: the readers of that question; a profile: every signed-in
 * user, since profiles are shown beside their posts). A picture attached nowhere is its
 * uploader's alone.
 */
export async function canSeePicture(
  db: Db,
  image: Pick<ImageRow, 'id' | 'user_id'>,
  userId: number,
): Promise<boolean> {
  if (image.user_id === userId) return true;
  const [profile, questions] = await Promise.all([
    db
      .selectFrom('users')
      .select('id')
      .where('profile_picture_id', '=', image.id)
      .executeTakeFirst(),
    db
      .selectFrom('threads')
      .select(['threads.group_id', 'threads.user_id'])
      .where((eb) =>
        eb.or([
          eb(
            'threads.id',
            'in',
            eb.selectFrom('thread_images').select('thread_id').where('image_id', '=', image.id),
          ),
          eb(
            'threads.id',
            'in',
            eb.selectFrom('replies').select('thread_id').where('image_id', '=', image.id),
          ),
        ]),
      )
      .execute(),
  ]);
  if (profile !== undefined) return true;
  for (const thread of questions) {
    if (await canSeeQuestion(db, thread, userId)) return true;
  }
  return false;
}
