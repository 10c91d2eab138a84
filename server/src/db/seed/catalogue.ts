import type { Db } from '../schema.js';

export interface FarmTypeSeed {
  readonly type: string;
  readonly livelihoods: readonly string[];
}

/** The farm types and the livelihoods filed under each, in the order the app lists them. */
export const FARM_CATALOGUE: readonly FarmTypeSeed[] = [
  { type: 'Crops', livelihoods: ['Rice', 'Maize', 'Cassava', 'Vegetables'] },
  { type: 'Tree crops', livelihoods: ['Coffee', 'Durian'] },
  { type: 'Livestock', livelihoods: ['Chickens', 'Pigs'] },
  { type: 'Aquaculture', livelihoods: ['Fish ponds'] },
];

/** Fills the catalogue when it is empty, so an operator's later edits are kept. */
export async function seedCatalogue(db: Db): Promise<number> {
  const present = await db.selectFrom('farm_types').select('id').limit(1).executeTakeFirst();
  if (present !== undefined) return 0;
  await db.transaction().execute(async (trx) => {
    for (const [index, farmType] of FARM_CATALOGUE.entries()) {
      const row = await trx
        .insertInto('farm_types')
        .values({ type: farmType.type, sort_order: index + 1 })
        .returning('id')
        .executeTakeFirstOrThrow();
      await trx
        .insertInto('livelihoods')
        .values(
          farmType.livelihoods.map((title, position) => ({
            farm_type_id: row.id,
            parent_id: null,
            title,
            type: farmType.type,
            image: null,
            sort_order: position + 1,
          })),
        )
        .execute();
    }
  });
  return FARM_CATALOGUE.length;
}
