/*
 * Guards picture references with one query: it fetches those of the given ids that the user owns
 * and names the first one missing.
 */
import type { Db } from '../../db/schema.js';
import { unprocessable } from '../../http/errors.js';

/** 422 unless every picture id names one of the user's own uploads. */
export async function checkImagesOwned(
  db: Db,
  ids: readonly number[],
  userId: number,
  field = 'images',
): Promise<void> {
  if (ids.length === 0) return;
  const owned = await db
    .selectFrom('images')
    .select('id')
    .where('id', 'in', ids)
    .where('user_id', '=', userId)
    .execute();
  // Comparing counts needs distinct ids, as `postingBody` ensures: ids [4, 9] with one row back
  // means one is refused.
  if (owned.length === ids.length) return;
  const ownedIds = new Set(owned.map((row) => row.id));
  const foreign = ids.find((id) => !ownedIds.has(id));
  throw unprocessable(`${field}: picture ${foreign} is not one of your uploads`);
}
