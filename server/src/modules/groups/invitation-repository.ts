/*
 * Stores open invitations, at most one per group and user, and maps their rows to camel-case
 * records. An invitation lasts until it is deleted, so finding a row means the user can still
 * accept or decline it.
 */
import type { Db } from '../../db/schema.js';
import { timestampText } from '../threads/timestamps.js';

export interface Invitation {
  readonly groupId: number;
  readonly userId: number;
  readonly invitedBy: number | null;
  readonly createdAt: string;
}

export async function findInvitation(
  db: Db,
  groupId: number,
  userId: number,
): Promise<Invitation | null> {
  const row = await db
    .selectFrom('group_invitations')
    .selectAll()
    .where('group_id', '=', groupId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (row === undefined) return null;
  // The stored time goes through timestampText, so that createdAt is text as the interface
  // promises.
  return {
    groupId: row.group_id,
    userId: row.user_id,
    invitedBy: row.invited_by,
    createdAt: timestampText(row.created_at),
  };
}

/** Records the invitation; false when the user was already invited into the group. */
export async function insertInvitation(
  db: Db,
  groupId: number,
  userId: number,
  invitedBy: number,
  now = new Date(),
): Promise<boolean> {
  // On a repeat the existing row stays untouched, with its first inviter and time. The conflict
  // clause decides this inside one statement, so two simultaneous invitations cannot both report
  // true.
  const result = await db
    .insertInto('group_invitations')
    .values({
      group_id: groupId,
      user_id: userId,
      invited_by: invitedBy,
      created_at: now.toISOString(),
    })
    .onConflict((conflict) => conflict.columns(['group_id', 'user_id']).doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) > 0;
}

/**
 * Deleting an invitation that does not exist is no error.
 */
export async function deleteInvitation(db: Db, groupId: number, userId: number): Promise<void> {
  await db
    .deleteFrom('group_invitations')
    .where('group_id', '=', groupId)
    .where('user_id', '=', userId)
    .execute();
}
