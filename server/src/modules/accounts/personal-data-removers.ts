import type { Db } from '../../db/schema.js';

/** Deletes what one module keeps about a user; run inside the account deletion's transaction. */
export type PersonalDataRemover = (db: Db, userId: number) => Promise<void>;

/**
 * The removers of modules that keep their own rows about a user (saved weather places,
 * notifications...). A module with such a table adds its remover here, so that deleting an
 * account leaves nothing of the person behind in it.
 */
export const MODULE_DATA_REMOVERS: readonly PersonalDataRemover[] = [];
