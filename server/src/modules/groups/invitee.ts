import { sql } from 'kysely';
import { z } from 'zod';
import type { Db } from '../../db/schema.js';
import type { PublicLinks } from '../../http/public-links.js';
import { dialDigits } from '../auth/phone-number.js';
import { toCountryJson } from '../countries/country-json.js';
import { toImageJson } from '../images/image-json.js';
import type { UserJson, UserProfile } from '../users/user-json.js';

/** Spaces, dashes, dots and parentheses people type between the digits of a number. */
const PHONE_SEPARATORS = /[\s\-.()]/g;

/** "phone[phone_number]" and "phone[dial_code]", or "email": how a member looks someone up. */
export const inviteeQuery = z
  .object({
    phone: z
      .object({
        phone_number: z
          .string()
          .transform((typed) => typed.replace(PHONE_SEPARATORS, ''))
          .pipe(z.string().regex(/^\+?\d{3,15}$/, 'The phone number must be 3 to 15 digits')),
        // The app sends the text "null" when no country was chosen.
        dial_code: z.string().max(10).optional(),
      })
      .optional(),
    email: z.string().trim().min(3).max(254).optional(),
  })
  .refine(
    (query) => (query.phone === undefined) !== (query.email === undefined),
    'Search by phone[phone_number] and phone[dial_code], or by email',
  );

export type InviteeQuery = z.infer<typeof inviteeQuery>;

/** The number in the stored international form, or null when its country is unknown. */
function storedPhone(
  phone: NonNullable<InviteeQuery['phone']>,
  fallbackDialCode: string | null,
): string | null {
  if (phone.phone_number.startsWith('+')) return phone.phone_number;
  const given = dialDigits(phone.dial_code ?? '');
  const dial = given !== '' ? given : dialDigits(fallbackDialCode ?? '');
  if (dial === '') return null;
  return `+${dial}${phone.phone_number.replace(/^0+/, '')}`;
}

/**
 * The id of the live account with this phone number or e-mail address (letter case aside), or
 * null. A number typed without a country is read in the searcher's country.
 */
export async function findInviteeId(
  db: Db,
  query: InviteeQuery,
  searcherDialCode: string | null,
): Promise<number | null> {
  let search = db.selectFrom('users').select('id').where('deleted', '=', false);
  if (query.phone !== undefined) {
    const phone = storedPhone(query.phone, searcherDialCode);
    if (phone === null) return null;
    search = search.where('phone', '=', phone);
  } else if (query.email !== undefined) {
    search = search.where(sql<string>`lower(email)`, '=', query.email.toLowerCase());
  } else {
    return null;
  }
  const row = await search.orderBy('id').executeTakeFirst();
  return row?.id ?? null;
}

/**
 * What an invitation shows of the user found: id, name, picture and country. Every other key of
 * the user record is present but empty, so that nobody's phone, e-mail address, birth date or
 * position reaches another member.
 */
export function toInviteeJson(profile: UserProfile, links: PublicLinks): UserJson {
  const { user } = profile;
  return {
    id: user.id,
    name: user.name,
    email: null,
    phone: null,
    gender: null,
    dob: null,
    locale: null,
    age: null,
    lat: null,
    organizations: [],
    verified: Boolean(user.verified),
    profile_picture: profile.picture === null ? null : toImageJson(profile.picture, links),
    provider_profile_picture: user.provider_profile_picture,
    long: null,
    country: profile.country === null ? null : toCountryJson(profile.country, links),
  };
}
