/*
 * Holds the queries on groups, their members and their organizations that the loaders and routes
 * share. Single look-ups answer null when no row matches, while the batched ones take a list of
 * ids and answer a map that simply lacks the ids without a row. Membership is one group_members
 * row per group and user, carrying a status and a role. A pending request is such a row too, so
 * code that means real members has to test for 'approved' itself.
 */
import type {
  Db,
  GroupMemberStatus,
  GroupRole,
  GroupRow,
  OrganizationRow,
} from '../../db/schema.js';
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

/**
 * Pending requests are left out of the count; a group without approved members gives 0.
 */
export async function approvedMemberCount(db: Db, groupId: number): Promise<number> {
  // A count without grouping yields one row even when nothing matches, so the throwing variant
  // does not fire for an empty group. The total is typed as text or number because database
  // drivers differ in how they return counts, and countValue turns it into a number.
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

export interface Membership {
  readonly status: GroupMemberStatus;
  readonly role: GroupRole;
}

/**
 * Like memberStatusOf, but with the role as well, for checks that need both from one read.
 */
export async function membershipOf(
  db: Db,
  groupId: number,
  userId: number,
): Promise<Membership | null> {
  const row = await db
    .selectFrom('group_members')
    .select(['status', 'role'])
    .where('group_id', '=', groupId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row ?? null;
}

/** True when the user is an approved admin of the group. */
export async function isGroupAdmin(db: Db, groupId: number, userId: number): Promise<boolean> {
  const membership = await membershipOf(db, groupId, userId);
  // Role alone is not enough: an 'admin' row whose status is not 'approved' gives false, and so
  // does a missing row.
  return membership?.status === 'approved' && membership.role === 'admin';
}

/** Gives the user this standing in the group, keeping the role they have. */
export async function setMemberStatus(
  db: Db,
  groupId: number,
  userId: number,
  status: GroupMemberStatus,
  now = new Date(),
): Promise<void> {
  // An upsert on the group and user pair, which needs a unique key over those two columns. The
  // first call inserts a row without naming a role, so the table has to supply it. A later call
  // changes the status and nothing else: a request made on Monday and approved on Friday keeps
  // Monday's created_at.
  await db
    .insertInto('group_members')
    .values({ group_id: groupId, user_id: userId, status, created_at: now.toISOString() })
    .onConflict((conflict) => conflict.columns(['group_id', 'user_id']).doUpdateSet({ status }))
    .execute();
}

/**
 * Changes an existing row and creates none: for a user without a row in the group nothing happens,
 * and the caller is not told.
 */
export async function setMemberRole(
  db: Db,
  groupId: number,
  userId: number,
  role: GroupRole,
): Promise<void> {
  await db
    .updateTable('group_members')
    .set({ role })
    .where('group_id', '=', groupId)
    .where('user_id', '=', userId)
    .execute();
}

/** Takes the user out of the group (or withdraws their request); false when they were not in. */
export async function removeMember(db: Db, groupId: number, userId: number): Promise<boolean> {
  const result = await db
    .deleteFrom('group_members')
    .where('group_id', '=', groupId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  // Kysely reports the number of deleted rows as a bigint, hence the conversion before comparing.
  return Number(result.numDeletedRows) > 0;
}

/** The groups the user belongs to or asked to join, by name. */
export async function groupsOfUser(db: Db, userId: number): Promise<GroupRow[]> {
  // No status filter, so pending requests are listed along with approved memberships. The id
  // breaks ties between groups of the same name and keeps the order stable.
  return db
    .selectFrom('groups')
    .innerJoin('group_members', 'group_members.group_id', 'groups.id')
    .selectAll('groups')
    .where('group_members.user_id', '=', userId)
    .orderBy('groups.name')
    .orderBy('groups.id')
    .execute();
}

/** Public groups the user is not in, by name. */
export async function discoverableGroups(
  db: Db,
  userId: number,
  limit: number,
): Promise<GroupRow[]> {
  // Any member row hides the group, whatever its status, so a group the user has already asked to
  // join is not offered again. Sorting comes before the limit: the result is the first names in
  // order, not an arbitrary selection.
  return db
    .selectFrom('groups')
    .selectAll()
    .where('privacy', '=', 'public')
    .where((eb) =>
      eb.not(
        eb.exists(
          eb
            .selectFrom('group_members')
            .select('group_members.group_id')
            .whereRef('group_members.group_id', '=', 'groups.id')
            .where('group_members.user_id', '=', userId),
        ),
      ),
    )
    .orderBy('name')
    .orderBy('id')
    .limit(limit)
    .execute();
}

/** The caller's member status in each of these groups. */
export async function memberStatusesOf(
  db: Db,
  groupIds: readonly number[],
  userId: number,
): Promise<Map<number, GroupMemberStatus>> {
  // An empty list would produce "in ()", which many databases reject, so it is answered without a
  // query.
  if (groupIds.length === 0) return new Map();
  const rows = await db
    .selectFrom('group_members')
    .select(['group_id', 'status'])
    .where('user_id', '=', userId)
    .where('group_id', 'in', [...groupIds])
    .execute();
  // Groups where the user has no row are missing from the map; callers read that as no status.
  return new Map(rows.map((row) => [row.group_id, row.status]));
}

/**
 * The batched form of approvedMemberCount. Grouping produces no row for a group without approved
 * members, so callers must treat a missing key as 0.
 */
export async function approvedMemberCounts(
  db: Db,
  groupIds: readonly number[],
): Promise<Map<number, number>> {
  if (groupIds.length === 0) return new Map();
  const rows = await db
    .selectFrom('group_members')
    .select((eb) => ['group_id', eb.fn.countAll<string | number>().as('total')])
    .where('group_id', 'in', [...groupIds])
    .where('status', '=', 'approved')
    .groupBy('group_id')
    .execute();
  // For groups 1, 2 and 3 with 5, 0 and 2 approved members the map is 1 to 5 and 3 to 2.
  return new Map(rows.map((row) => [row.group_id, countValue(row.total)]));
}

/**
 * Ids that match no organization are left out of the map without an error.
 */
export async function findOrganizations(
  db: Db,
  ids: readonly number[],
): Promise<Map<number, OrganizationRow>> {
  if (ids.length === 0) return new Map();
  const rows = await db
    .selectFrom('organizations')
    .selectAll()
    .where('id', 'in', [...ids])
    .execute();
  return new Map(rows.map((row) => [row.id, row]));
}
