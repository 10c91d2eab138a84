import { z } from 'zod';
import type { Db } from '../../db/schema.js';
import { unprocessable } from '../../http/errors.js';
import { MAX_RECORD_ID } from '../../http/ids.js';
import { findCountryById } from '../countries/country-repository.js';
import { findImage } from '../images/image-repository.js';
import type { UserChanges } from './user-repository.js';

const UPDATABLE_FIELDS = ['name', 'age', 'gender', 'country_id', 'profile_picture', 'device_token'];

const recordId = z.number().int().min(1).max(MAX_RECORD_ID);

/**
 * PATCH "user": every field optional, at least one known field. Only what a user may change is
 * read; everything else ("verified", "phone", "id", "organizations"...) is dropped unread.
 */
export const profileUpdateBody = z
  .object({
    name: z.string().trim().min(1).max(100).optional(),
    age: z.number().int().min(0).max(120).nullable().optional(),
    // An empty text is what a skipped choice looks like from some clients: no gender.
    gender: z
      .enum(['male', 'female', ''], { error: 'gender must be "male", "female" or null' })
      .nullable()
      .optional()
      .transform((gender) => (gender === '' ? null : gender)),
    country_id: recordId.nullable().optional(),
    profile_picture: recordId.nullable().optional(),
    // The push token of the caller's phone; an empty text forgets it, like null.
    device_token: z
      .string()
      .max(4096)
      .nullable()
      .optional()
      .transform((token) => (token === '' ? null : token)),
  })
  .refine((body) => Object.values(body).some((value) => value !== undefined), {
    message: `Send at least one of: ${UPDATABLE_FIELDS.join(', ')}`,
  });

export type ProfileUpdate = z.infer<typeof profileUpdateBody>;

/** Checks the records the update refers to and gives the user's column changes. */
export async function resolveProfileUpdate(
  db: Db,
  userId: number,
  body: ProfileUpdate,
): Promise<UserChanges> {
  if (body.country_id !== undefined && body.country_id !== null) {
    if ((await findCountryById(db, body.country_id)) === null) {
      throw unprocessable(`country_id ${body.country_id} is not a served country`);
    }
  }
  if (body.profile_picture !== undefined && body.profile_picture !== null) {
    const image = await findImage(db, body.profile_picture);
    if (image === null || image.user_id !== userId) {
      throw unprocessable(`profile_picture ${body.profile_picture} is not one of your pictures`);
    }
  }
  const changes: {
    -readonly [K in keyof UserChanges]: UserChanges[K];
  } = {};
  if (body.name !== undefined) changes.name = body.name;
  if (body.age !== undefined) changes.age = body.age;
  if (body.gender !== undefined) changes.gender = body.gender;
  if (body.country_id !== undefined) changes.country_id = body.country_id;
  if (body.profile_picture !== undefined) changes.profile_picture_id = body.profile_picture;
  return changes;
}
