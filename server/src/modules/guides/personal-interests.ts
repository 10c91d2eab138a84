import type { Db } from '../../db/schema.js';
import { countValue } from '../../http/paging.js';

/** How many livelihoods the guide home shows as the caller's interests. */
export const MAX_INTERESTS = 6;

async function askedByUser(db: Db, userId: number): Promise<number[]> {
  const rows = await db
    .selectFrom('threads')
    .select(['livelihood_id', (eb) => eb.fn.countAll<string | number>().as('asked')])
    .where('user_id', '=', userId)
    .where('livelihood_id', 'is not', null)
    .groupBy('livelihood_id')
    .execute();
  return byMostAsked(rows);
}

async function askedInCountry(db: Db, countryId: number): Promise<number[]> {
  const rows = await db
    .selectFrom('threads')
    .innerJoin('users', 'users.id', 'threads.user_id')
    .select(['threads.livelihood_id', (eb) => eb.fn.countAll<string | number>().as('asked')])
    .where('users.country_id', '=', countryId)
    .where('threads.livelihood_id', 'is not', null)
    .groupBy('threads.livelihood_id')
    .execute();
  return byMostAsked(rows);
}

function byMostAsked(
  rows: readonly { readonly livelihood_id: number | null; readonly asked: string | number }[],
): number[] {
  return rows
    .flatMap((row) =>
      row.livelihood_id === null ? [] : [{ id: row.livelihood_id, asked: countValue(row.asked) }],
    )
    .sort((a, b) => b.asked - a.asked || a.id - b.id)
    .map((row) => row.id);
}

/** The caller's country: the one on their profile, else the one their phone says it is in. */
async function countryOf(
  db: Db,
  userId: number,
  countryCode: string | null,
): Promise<number | null> {
  const user = await db
    .selectFrom('users')
    .select('country_id')
    .where('id', '=', userId)
    .executeTakeFirst();
  if (user?.country_id !== null && user?.country_id !== undefined) return user.country_id;
  if (countryCode === null) return null;
  const country = await db
    .selectFrom('countries')
    .select('id')
    .where('code', '=', countryCode.toLowerCase())
    .executeTakeFirst();
  return country?.id ?? null;
}

/**
 * The livelihoods the caller cares about, most first, among those that have guides: the ones
 * their own questions were filed under, else the ones most asked about in their country.
 */
export async function interestLivelihoodIds(
  db: Db,
  userId: number,
  countryCode: string | null,
  withGuides: ReadonlySet<number>,
): Promise<number[]> {
  const keep = (ids: readonly number[]) =>
    ids.filter((id) => withGuides.has(id)).slice(0, MAX_INTERESTS);
  const own = keep(await askedByUser(db, userId));
  if (own.length > 0) return own;
  const countryId = await countryOf(db, userId, countryCode);
  return countryId === null ? [] : keep(await askedInCountry(db, countryId));
}
