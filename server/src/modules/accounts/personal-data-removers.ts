import type { Db } from '../../db/schema.js';
import { deleteGroupDataOfUser } from '../groups/group-data-removal.js';
import { deleteNotificationsOfUser } from '../notifications/notification-repository.js';
import { deleteWeatherDataOfUser } from '../weather/saved-places.js';

/** Deletes what one module keeps about a user; run inside the account deletion's transaction. */
export type PersonalDataRemover = (db: Db, userId: number) => Promise<void>;

/**
 * The removers of modules that keep their own rows about a user. A module with such a table
 * (group memberships and invitations, the notification inbox, saved weather places) adds its remover here, so
 * that deleting an account leaves nothing of the person behind in it.
 */
export const MODULE_DATA_REMOVERS: readonly PersonalDataRemover[] = [
  deleteGroupDataOfUser,
  deleteNotificationsOfUser,
  deleteWeatherDataOfUser,
];
