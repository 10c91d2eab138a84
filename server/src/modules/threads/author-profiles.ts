import type { Db, OrganizationRow, UserRow } from '../../db/schema.js';
import type { UserProfile } from '../users/user-json.js';

function unique(values: readonly (number | null)[]): number[] {
  return [...new Set(values.filter((value): value is number => value !== null))];
}

/**
 * What other readers may see of an author: name, picture, verified flag, organisations and
 * country. Contact details, birth date, age, gender and position stay private to the user.
 */
function publicFields(user: UserRow): UserRow {
  return {
    ...user,
    email: null,
    phone: null,
    dob: null,
    age: null,
    gender: null,
    lat: null,
    long: null,
  };
}

/**
 * The authors of a page of questions or replies, in three batched reads instead of one per row.
 * The caller sees their own profile whole; other authors only as `publicFields` shows them.
 */
export async function loadAuthorProfiles(
  db: Db,
  userIds: readonly number[],
  callerId: number,
): Promise<Map<number, UserProfile>> {
  const ids = unique(userIds);
  if (ids.length === 0) return new Map();
  const users = await db.selectFrom('users').selectAll().where('id', 'in', ids).execute();
  const countryIds = unique(users.map((user) => user.country_id));
  const pictureIds = unique(users.map((user) => user.profile_picture_id));
  const [countries, pictures, memberships] = await Promise.all([
    countryIds.length === 0
      ? []
      : db.selectFrom('countries').selectAll().where('id', 'in', countryIds).execute(),
    pictureIds.length === 0
      ? []
      : db.selectFrom('images').selectAll().where('id', 'in', pictureIds).execute(),
    db
      .selectFrom('organizations')
      .innerJoin('user_organizations', 'user_organizations.organization_id', 'organizations.id')
      .selectAll('organizations')
      .select('user_organizations.user_id as member_id')
      .where('user_organizations.user_id', 'in', ids)
      .orderBy('organizations.name')
      .orderBy('organizations.id')
      .execute(),
  ]);
  const countryById = new Map(countries.map((row) => [row.id, row]));
  const pictureById = new Map(pictures.map((row) => [row.id, row]));
  const organizationsByUser = new Map<number, OrganizationRow[]>();
  for (const { member_id: memberId, ...organization } of memberships) {
    const list = organizationsByUser.get(memberId) ?? [];
    list.push(organization);
    organizationsByUser.set(memberId, list);
  }
  return new Map(
    users.map((user) => [
      user.id,
      {
        user: user.id === callerId ? user : publicFields(user),
        country: user.country_id === null ? null : (countryById.get(user.country_id) ?? null),
        picture:
          user.profile_picture_id === null
            ? null
            : (pictureById.get(user.profile_picture_id) ?? null),
        organizations: organizationsByUser.get(user.id) ?? [],
      },
    ]),
  );
}
