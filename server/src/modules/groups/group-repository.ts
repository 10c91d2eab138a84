import type { Db, GroupMemberStatus, GroupRow, OrganizationRow } from '../../db/schema.js';
import { countValue } from '../../http/paging.js';

export async function findGroup(db: Db, id: number): Promise<GroupRow | null> {
  return (
    (await db.selectFrom('groups').selectAll().where('id', '=', id).executeTakeFirst()) ?? null
  );
}

/** The user's standing in the group, or null when they have none. */
export async function memberStatusOf(
  db: Db,
  groupId: number,
  userId: number,
): Promise<GroupMemberStatus | null> {
  const row = await db
    .selectFrom('group_members')
    .select('status')
    .where('group_id', '=', groupId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row?.status ?? null;
}

export async function approvedMemberCount(db: Db, groupId: number): Promise<number> {
  const row = await db
    .selectFrom('group_members')
    .select((eb) => eb.fn.countAll<string | number>().as('total'))
    .where('group_id', '=', groupId)
    .where('status', '=', 'approved')
    .executeTakeFirstOrThrow();
  return countValue(row.total);
}

export async function findOrganization(db: Db, id: number): Promise<OrganizationRow | null> {
  return (
    (await db.selectFrom('organizations').selectAll().where('id', '=', id).executeTakeFirst()) ??
    null
  );
}
