import type { Db } from '../../db/schema.js';

/** The served country with this dialling code ("+66"), or null. */
export async function countryIdOfDialCode(db: Db, dialCode: string): Promise<number | null> {
  const row = await db
    .selectFrom('countries')
    .select('id')
    .where('dial_code', '=', dialCode)
    .orderBy('sort_order')
    .executeTakeFirst();
  return row?.id ?? null;
}

/** The served country whose dialling code starts the international number, or null. */
export async function countryIdOfPhone(db: Db, phone: string): Promise<number | null> {
  const rows = await db
    .selectFrom('countries')
    .select(['id', 'dial_code'])
    .where('dial_code', 'is not', null)
    .orderBy('sort_order')
    .execute();
  // The longest code wins, should one code ever start another.
  const matches = rows
    .filter((row) => row.dial_code !== null && phone.startsWith(row.dial_code))
    .sort((a, b) => (b.dial_code?.length ?? 0) - (a.dial_code?.length ?? 0));
  return matches[0]?.id ?? null;
}
