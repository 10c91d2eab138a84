/*
 * Puts group and membership rows straight into the database through the query builder, so a test
 * can set up its starting state without sending requests. The id answered for a new group is what
 * the membership helper takes as its group id.
 */
import type { Db, GroupMemberStatus, GroupPrivacy } from '../../src/db/schema.js';

/**
 * An omitted field and an explicit null end up the same, since both fall through to the default in
 * the insert.
 */
export interface NewGroup {
  readonly name?: string;
  readonly privacy?: GroupPrivacy;
  readonly organizationId?: number | null;
  readonly coverPhoto?: string | null;
  readonly description?: string | null;
  readonly estYear?: number | null;
  readonly phone?: string | null;
  readonly email?: string | null;
  readonly address?: string | null;
}

/** Inserts a group straight into the database and answers its id. */
export async function createGroup(db: Db, group: NewGroup = {}): Promise<number> {
  // Read once so that both timestamps of the new row are equal.
  const now = new Date().toISOString();
  const row = await db
    .insertInto('groups')
    .values({
      name: group.name ?? 'Rice growers of Ban Nong',
      privacy: group.privacy ?? 'public',
      organization_id: group.organizationId ?? null,
      cover_photo: group.coverPhoto ?? null,
      description: group.description ?? null,
      est_year: group.estYear ?? null,
      phone: group.phone ?? null,
      email: group.email ?? null,
      address: group.address ?? null,
      created_at: now,
      updated_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * The status is the caller's choice, so a test can place a user directly in any membership state.
 */
export async function addMember(
  db: Db,
  groupId: number,
  userId: number,
  status: GroupMemberStatus,
): Promise<void> {
  await db
    .insertInto('group_members')
    .values({ group_id: groupId, user_id: userId, status, created_at: new Date().toISOString() })
    .execute();
}
