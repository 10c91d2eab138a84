/*
 * Defines the JSON shapes of users, organisations and subscriptions, and turns database rows into
 * them. The output types are inferred from the zod schemas, so a key added to a schema must also
 * be filled by its mapping function or the code no longer compiles. A UserProfile gathers the user
 * row with its related records beforehand; the mapping itself makes no queries. Public links are
 * passed in because the picture and country parts need them.
 */
import { z } from 'zod';
import type { CountryRow, ImageRow, OrganizationRow, UserRow } from '../../db/schema.js';
import type { PublicLinks } from '../../http/public-links.js';
import { countrySchema, toCountryJson } from '../countries/country-json.js';
import { imageSchema, toImageJson } from '../images/image-json.js';
import { currentReaderLanguage } from '../translations/reader-language.js';
import { deletedUserName } from './deleted-user-name.js';

export const socialLinksSchema = z.object({
  Facebook: z.string().nullable(),
  LinkedIn: z.string().nullable(),
  Telegram: z.string().nullable(),
  X: z.string().nullable(),
});

export const organizationSchema = z.object({
  id: z.number().int(),
  name: z.string(),
  description: z.string().nullable(),
  email: z.string().nullable(),
  address: z.string().nullable(),
  phone: z.string().nullable(),
  website: z.string().nullable(),
  social_links: socialLinksSchema.nullable(),
});

/**
 * Nullable keys are still required: a missing value has to be sent as null, not left out.
 */
export const userSchema = z.object({
  id: z.number().int(),
  name: z.string(),
  email: z.string().nullable(),
  phone: z.string().nullable(),
  gender: z.string().nullable(),
  dob: z.string().nullable(),
  locale: z.string().nullable(),
  age: z.number().int().nullable(),
  lat: z.number().nullable(),
  organizations: z.array(organizationSchema),
  verified: z.boolean(),
  profile_picture: imageSchema.nullable(),
  provider_profile_picture: z.string().nullable(),
  long: z.number().nullable(),
  country: countrySchema.nullable(),
});

export const subscriptionSchema = z.object({ prime_weather: z.boolean() });

export type OrganizationJson = z.infer<typeof organizationSchema>;
export type UserJson = z.infer<typeof userSchema>;

/** A user with the records its answer embeds. */
export interface UserProfile {
  readonly user: UserRow;
  /**
   * Null when the user has no country, or when the country's row was not found; picture follows
   * the same rule.
   */
  readonly country: CountryRow | null;
  readonly picture: ImageRow | null;
  readonly organizations: readonly OrganizationRow[];
}

export function toOrganizationJson(row: OrganizationRow): OrganizationJson {
  // Gathered only to test whether any link is set. With all four null, social_links is null as a
  // whole; with just a Telegram link, the object is sent with the other three keys null. An empty
  // text counts as a link, because only null is tested.
  const links = [row.facebook_url, row.linkedin_url, row.telegram_url, row.x_url];
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    email: row.email,
    address: row.address,
    phone: row.phone,
    website: row.website,
    social_links: links.every((link) => link === null)
      ? null
      : {
          Facebook: row.facebook_url,
          LinkedIn: row.linkedin_url,
          Telegram: row.telegram_url,
          X: row.x_url,
        },
  };
}

/**
 * The user's answer, with every key present and in the order the app writes them. A deleted
 * account is named "Deleted user" in the reader's language.
 */
export function toUserJson(profile: UserProfile, links: PublicLinks): UserJson {
  // For a deleted account the stored name is passed over, and the replacement depends on the
  // reader language current during this call, so the same profile can give different names to
  // different readers.
  const { user } = profile;
  return {
    id: user.id,
    name: user.deleted ? deletedUserName(currentReaderLanguage()) : user.name,
    email: user.email,
    phone: user.phone,
    gender: user.gender,
    dob: user.dob,
    locale: user.locale,
    age: user.age,
    lat: user.lat,
    organizations: profile.organizations.map(toOrganizationJson),
    verified: Boolean(user.verified),
    profile_picture: profile.picture === null ? null : toImageJson(profile.picture, links),
    provider_profile_picture: user.provider_profile_picture,
    long: user.long,
    country: profile.country === null ? null : toCountryJson(profile.country, links),
  };
}
