import type { Db } from '../../db/schema.js';
import { revokeSessionsOfUser } from '../auth/session-repository.js';
import type { StoredPictures } from '../images/stored-pictures.js';
import { DELETED_USER_NAME } from '../users/deleted-user-name.js';
import type { PersonalDataRemover } from './personal-data-removers.js';
import { MODULE_DATA_REMOVERS } from './personal-data-removers.js';

export interface AccountDeletion {
  readonly userId: number;
  readonly reasonId: number | null;
  readonly now: Date;
}

interface StoredPicture {
  readonly id: number;
  readonly path: string;
}

/**
 * Removes the account's personal data for good, in one transaction: its questions and group
 * posts (with the replies under them), its pictures, sessions (and so device tokens), sign-in
 * codes and the number they were sent to, social sign-in links, memberships and what other
 * modules keep. The user row stays, emptied and named "Deleted user", so that the replies it
 * wrote stay readable in other people's threads; with no phone, e-mail or social link left,
 * nobody can sign in to it, and the phone number signs up anew as a new account. The reason
 * is kept with the day only. Gives back the pictures whose files are to be removed once the
 * deletion is committed.
 */
async function deletePersonalData(
  db: Db,
  deletion: AccountDeletion,
  moduleRemovers: readonly PersonalDataRemover[],
): Promise<StoredPicture[]> {
  const { userId, now } = deletion;
  return db.transaction().execute(async (trx) => {
    const user = await trx
      .selectFrom('users')
      .select('phone')
      .where('id', '=', userId)
      .where('deleted', '=', false)
      .executeTakeFirst();
    if (user === undefined) return [];
    const pictures = await trx
      .selectFrom('images')
      .select(['id', 'path'])
      .where('user_id', '=', userId)
      .execute();

    // Replies and likes under the questions go with them (foreign keys cascade).
    await trx.deleteFrom('threads').where('user_id', '=', userId).execute();
    // Detaches the pictures from the replies and the profile that showed them.
    await trx.deleteFrom('images').where('user_id', '=', userId).execute();
    await revokeSessionsOfUser(trx, userId);
    if (user.phone !== null) {
      await trx.deleteFrom('one_time_codes').where('phone', '=', user.phone).execute();
      // The record of sent codes keeps counting towards the overall SMS budget, numberless.
      await trx
        .updateTable('sms_sends')
        .set({ phone: '' })
        .where('phone', '=', user.phone)
        .execute();
    }
    await trx.deleteFrom('social_accounts').where('user_id', '=', userId).execute();
    await trx.deleteFrom('user_organizations').where('user_id', '=', userId).execute();
    await trx.deleteFrom('group_members').where('user_id', '=', userId).execute();
    for (const remove of moduleRemovers) await remove(trx, userId);

    await trx
      .updateTable('users')
      .set({
        name: DELETED_USER_NAME,
        email: null,
        phone: null,
        gender: null,
        dob: null,
        locale: null,
        age: null,
        lat: null,
        long: null,
        verified: false,
        profile_picture_id: null,
        provider_profile_picture: null,
        country_id: null,
        prime_weather: false,
        deleted: true,
        updated_at: now.toISOString(),
      })
      .where('id', '=', userId)
      .execute();
    await trx
      .insertInto('account_deletions')
      .values({ reason_id: deletion.reasonId, deleted_on: now.toISOString().slice(0, 10) })
      .execute();
    return pictures;
  });
}

/** Deletes the account (see `deletePersonalData`), then the files of its pictures. */
export async function deleteAccount(
  db: Db,
  store: StoredPictures,
  deletion: AccountDeletion,
  moduleRemovers: readonly PersonalDataRemover[] = MODULE_DATA_REMOVERS,
): Promise<void> {
  const pictures = await deletePersonalData(db, deletion, moduleRemovers);
  for (const picture of pictures) {
    await store.remove(picture.path);
    await store.removeVariants(picture.id);
  }
}
