/*
 * Reads farm types and livelihoods from the database. Lists come back in display order, single
 * lookups give null when the id has no row, and the lookups by several ids give a map.
 */
import type { Db, FarmTypeRow, LivelihoodRow } from '../../db/schema.js';

/**
 * The id settles ties in sort_order, so the order stays the same from one read to the next.
 */
export async function listFarmTypes(db: Db): Promise<FarmTypeRow[]> {
  return db.selectFrom('farm_types').selectAll().orderBy('sort_order').orderBy('id').execute();
}

/** The livelihoods of one farm type, or of all farm types when `farmTypeId` is null. */
export async function listLivelihoods(db: Db, farmTypeId: number | null): Promise<LivelihoodRow[]> {
  // Kysely builders are immutable, so the filtered query has to be assigned back.
  let query = db.selectFrom('livelihoods').selectAll();
  if (farmTypeId !== null) query = query.where('farm_type_id', '=', farmTypeId);
  return query.orderBy('farm_type_id').orderBy('sort_order').orderBy('id').execute();
}

export async function findFarmType(db: Db, id: number): Promise<FarmTypeRow | null> {
  return (
    (await db.selectFrom('farm_types').selectAll().where('id', '=', id).executeTakeFirst()) ?? null
  );
}

export async function findLivelihood(db: Db, id: number): Promise<LivelihoodRow | null> {
  return (
    (await db.selectFrom('livelihoods').selectAll().where('id', '=', id).executeTakeFirst()) ?? null
  );
}

export async function farmTypesByIds(
  db: Db,
  ids: readonly number[],
): Promise<Map<number, FarmTypeRow>> {
  // An empty list is answered without a query, since "in ()" is a syntax error in PostgreSQL. Ids
  // without a row are simply absent from the map.
  if (ids.length === 0) return new Map();
  const rows = await db.selectFrom('farm_types').selectAll().where('id', 'in', ids).execute();
  return new Map(rows.map((row) => [row.id, row]));
}

export async function livelihoodsByIds(
  db: Db,
  ids: readonly number[],
): Promise<Map<number, LivelihoodRow>> {
  if (ids.length === 0) return new Map();
  const rows = await db.selectFrom('livelihoods').selectAll().where('id', 'in', ids).execute();
  return new Map(rows.map((row) => [row.id, row]));
}
