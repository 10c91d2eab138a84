import type { Db } from '../../db/schema.js';

/**
 * The account of a phone number that has just proved itself, made on its first sign-in with
 * an empty name (onboarding fills it in) and the country of the dialling code.
 */
export async function accountForPhone(
  db: Db,
  phone: string,
  countryId: number | null,
  now: Date,
): Promise<number> {
  const existing = await db
    .selectFrom('users')
    .select(['id', 'verified'])
    .where('phone', '=', phone)
    .orderBy('id')
    .limit(1)
    .executeTakeFirst();
  if (existing !== undefined) {
    if (!existing.verified) {
      await db
        .updateTable('users')
        .set({ verified: true, updated_at: now.toISOString() })
        .where('id', '=', existing.id)
        .execute();
    }
    return existing.id;
  }
  const created = await db
    .insertInto('users')
    .values({
      name: '',
      phone,
      country_id: countryId,
      verified: true,
      created_at: now.toISOString(),
      updated_at: now.toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return created.id;
}
