import type { Db } from '../../db/schema.js';
import { deleteWeatherDataOfUser } from '../weather/saved-places.js';

/** Deletes what one module keeps about a user; run inside the account deletion's transaction. */
export type PersonalDataRemover = (db: Db, userId: number) => Promise<void>;

/**
 * The removers of modules that keep their own rows about a user. A module with such a table
 * (saved weather places now; the notification inbox when it comes) adds its remover here, so
 * that deleting an account leaves nothing of the person behind in it.
 */
export const MODULE_DATA_REMOVERS: readonly PersonalDataRemover[] = [deleteWeatherDataOfUser];
