import type { Db } from '../../db/schema.js';

/**
 * The account of a phone number that has just proved itself, made on its first sign-in with
 * an empty name (onboarding fills it in) and the country of the dialling code. Signing in does
 * not make an account "verified": that mark, shown beside the name on every post, is given to
 * trusted people such as extension officers.
 */
export async function accountForPhone(
  db: Db,
  phone: string,
  countryId: number | null,
  now: Date,
): Promise<number> {
  const existing = await db
    .selectFrom('users')
    .select('id')
    .where('phone', '=', phone)
    .orderBy('id')
    .limit(1)
    .executeTakeFirst();
  if (existing !== undefined) return existing.id;
  const created = await db
    .insertInto('users')
    .values({
      name: '',
      phone,
      country_id: countryId,
      created_at: now.toISOString(),
      updated_at: now.toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return created.id;
}
