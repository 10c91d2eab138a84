import type { Db } from '../../db/schema.js';

/**
 * Deletes the user's memberships, join requests and invitations (those sent to them; those
 * they sent keep the invitation but forget who sent it). For account deletion.
 */
export async function deleteGroupDataOfUser(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('group_members').where('user_id', '=', userId).execute();
  await db.deleteFrom('group_invitations').where('user_id', '=', userId).execute();
  await db
    .updateTable('group_invitations')
    .set({ invited_by: null })
    .where('invited_by', '=', userId)
    .execute();
}
