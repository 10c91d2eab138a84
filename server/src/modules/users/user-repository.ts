/*
 * Creates and updates user rows and loads a user together with the records shown beside them. A
 * profile is read in two stages: the user row first, because it holds the country and picture ids,
 * then the related records side by side. Timestamps are written as ISO texts from a `now` argument
 * that callers may supply.
 */
import type { Db, OrganizationRow } from '../../db/schema.js';
import type { UserProfile } from './user-json.js';

export interface NewUser {
  readonly name: string;
  readonly phone?: string | null;
  readonly countryId?: number | null;
  readonly age?: number | null;
  readonly gender?: string | null;
}

/** The columns a profile update may change. */
export interface UserChanges {
  readonly name?: string;
  readonly age?: number | null;
  readonly gender?: string | null;
  readonly country_id?: number | null;
  readonly profile_picture_id?: number | null;
}

/**
 * Optional fields left undefined are stored as null, and both timestamps come from the same
 * instant, so they are equal on a new row. Returns the id the database assigned.
 */
export async function createUser(db: Db, user: NewUser, now = new Date()): Promise<number> {
  const row = await db
    .insertInto('users')
    .values({
      name: user.name,
      phone: user.phone ?? null,
      country_id: user.countryId ?? null,
      age: user.age ?? null,
      gender: user.gender ?? null,
      created_at: now.toISOString(),
      updated_at: now.toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function updateUser(
  db: Db,
  userId: number,
  changes: UserChanges,
  now = new Date(),
): Promise<void> {
  // Without changes there is no write at all, so updated_at keeps its old value.
  if (Object.keys(changes).length === 0) return;
  await db
    .updateTable('users')
    .set({ ...changes, updated_at: now.toISOString() })
    .where('id', '=', userId)
    .execute();
}

/**
 * Takes only the organisation's columns from the join, so those of the linking table stay out of
 * the result. Sorting by id after name keeps the order stable when two organisations share a name.
 */
async function organizationsOf(db: Db, userId: number): Promise<OrganizationRow[]> {
  return db
    .selectFrom('organizations')
    .innerJoin('user_organizations', 'user_organizations.organization_id', 'organizations.id')
    .selectAll('organizations')
    .where('user_organizations.user_id', '=', userId)
    .orderBy('organizations.name')
    .orderBy('organizations.id')
    .execute();
}

/** The user with their country, picture and organisations, or null for an unknown id. */
export async function loadUserProfile(db: Db, userId: number): Promise<UserProfile | null> {
  const user = await db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirst();
  if (user === undefined) return null;
  // A null id skips its query. A row that is not found gives undefined, and both cases become null
  // in the result below.
  const [country, picture, organizations] = await Promise.all([
    user.country_id === null
      ? undefined
      : db.selectFrom('countries').selectAll().where('id', '=', user.country_id).executeTakeFirst(),
    user.profile_picture_id === null
      ? undefined
      : db
          .selectFrom('images')
          .selectAll()
          .where('id', '=', user.profile_picture_id)
          .executeTakeFirst(),
    organizationsOf(db, userId),
  ]);
  return { user, country: country ?? null, picture: picture ?? null, organizations };
}
