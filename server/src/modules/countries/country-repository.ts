/*
 * Reads countries from the database: the whole ordered list, or one by id or code, with null when
 * there is no match.
 */
import type { CountryRow, Db } from '../../db/schema.js';

/** The served countries in the order the app shows them. */
export async function listCountries(db: Db): Promise<CountryRow[]> {
  return db.selectFrom('countries').selectAll().orderBy('sort_order').orderBy('id').execute();
}

export async function findCountryById(db: Db, id: number): Promise<CountryRow | null> {
  return (
    (await db.selectFrom('countries').selectAll().where('id', '=', id).executeTakeFirst()) ?? null
  );
}

/**
 * The code is lowercased before the comparison, so "TH" finds the row stored as "th"; this relies
 * on codes being stored in lower case.
 */
export async function findCountryByCode(db: Db, code: string): Promise<CountryRow | null> {
  const row = await db
    .selectFrom('countries')
    .selectAll()
    .where('code', '=', code.toLowerCase())
    .executeTakeFirst();
  return row ?? null;
}
