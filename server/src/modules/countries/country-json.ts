/*
 * Defines the JSON shape of a country and builds it from a row, with the name looked up by country
 * code and the stored flag made into an absolute link.
 */
import { z } from 'zod';
import type { CountryRow } from '../../db/schema.js';
import type { PublicLinks } from '../../http/public-links.js';
import { currentReaderLanguage } from '../translations/reader-language.js';
import { serverTexts } from '../translations/server-texts.js';

export const countrySchema = z.object({
  id: z.number().int(),
  name: z.string(),
  code: z.string(),
  dial_code: z.string().nullable(),
  flag: z.string(),
});

export type CountryJson = z.infer<typeof countrySchema>;

/** The name in the reader's language; the stored (English) one where it has none. */
export function toCountryJson(row: CountryRow, links: PublicLinks): CountryJson {
  return {
    id: row.id,
    name: serverTexts.country(currentReaderLanguage(), row.code, row.name),
    code: row.code,
    dial_code: row.dial_code,
    flag: links.absolute(row.flag),
  };
}
