/*
 * Builds lookup maps from the database, so that content written with livelihood titles and country
 * codes can be turned into row ids. Each function runs one query and returns a Map; a title or
 * code without a row is simply absent from it.
 */
import type { Db } from '../src/db/schema.js';

export interface CatalogueEntry {
  readonly livelihoodId: number;
  readonly farmTypeId: number;
}

/** The livelihoods of the catalogue by title, each with the farm type it is filed under. */
export async function catalogueByLivelihood(db: Db): Promise<Map<string, CatalogueEntry>> {
  const rows = await db
    .selectFrom('livelihoods')
    .innerJoin('farm_types', 'farm_types.id', 'livelihoods.farm_type_id')
    .select(['livelihoods.id as livelihoodId', 'livelihoods.title', 'farm_types.id as farmTypeId'])
    .orderBy('livelihoods.id')
    .execute();
  const byTitle = new Map<string, CatalogueEntry>();
  for (const row of rows) {
    // Rows come in id order, so the lowest id wins when two livelihoods share a title.
    if (!byTitle.has(row.title)) {
      byTitle.set(row.title, { livelihoodId: row.livelihoodId, farmTypeId: row.farmTypeId });
    }
  }
  return byTitle;
}

export async function countryIdsByCode(db: Db): Promise<Map<string, number>> {
  const rows = await db.selectFrom('countries').select(['id', 'code']).execute();
  return new Map(rows.map((row) => [row.code, row.id]));
}
