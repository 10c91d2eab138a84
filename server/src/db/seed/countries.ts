import type { Db } from '../schema.js';

export interface CountrySeed {
  readonly name: string;
  readonly code: string;
  readonly dialCode: string | null;
}

/** The countries the service is offered in, in the order the app lists them. */
export const SERVED_COUNTRIES: readonly CountrySeed[] = [
  { name: 'Thailand', code: 'th', dialCode: '+66' },
  { name: 'Myanmar', code: 'mm', dialCode: '+95' },
  { name: 'Vietnam', code: 'vn', dialCode: '+84' },
  { name: 'Cambodia', code: 'kh', dialCode: '+855' },
  { name: 'Laos', code: 'la', dialCode: '+856' },
  { name: 'Other', code: 'other', dialCode: null },
];

/** Flags live with the public files; the path is made absolute when a country is answered. */
export function flagPath(code: string): string {
  return `public/flags/${code}.svg`;
}

/** Fills the countries table when it is empty, so an operator's later edits are kept. */
export async function seedCountries(db: Db): Promise<number> {
  const present = await db.selectFrom('countries').select('id').limit(1).executeTakeFirst();
  if (present !== undefined) return 0;
  await db
    .insertInto('countries')
    .values(
      SERVED_COUNTRIES.map((country, index) => ({
        name: country.name,
        code: country.code,
        dial_code: country.dialCode,
        flag: flagPath(country.code),
        sort_order: index + 1,
      })),
    )
    .onConflict((conflict) => conflict.column('code').doNothing())
    .execute();
  return SERVED_COUNTRIES.length;
}
