/*
 * Brings the stored reasons in line with the list in the code, matching rows by type and key so
 * that running it again creates no duplicates.
 */
import type { Db } from '../../db/schema.js';
import type { ReasonSeed } from './account-delete-reasons.js';
import { ACCOUNT_DELETE, ACCOUNT_DELETE_REASONS } from './account-delete-reasons.js';

/**
 * Adds missing reasons and writes their texts as the code has them, at every start. Reasons are
 * never removed here: past account deletions refer to them.
 */
export async function seedReportReasons(
  db: Db,
  type = ACCOUNT_DELETE,
  reasons: readonly ReasonSeed[] = ACCOUNT_DELETE_REASONS,
): Promise<void> {
  // One transaction for the whole list: if any write fails, the earlier reasons and texts are
  // rolled back too.
  await db.transaction().execute(async (trx) => {
    for (const [index, reason] of reasons.entries()) {
      // An existing row keeps its id and only takes its new place in the order.
      await trx
        .insertInto('report_reasons')
        .values({ type, key: reason.key, sort_order: index + 1 })
        .onConflict((conflict) =>
          conflict.columns(['type', 'key']).doUpdateSet({ sort_order: index + 1 }),
        )
        .execute();
      // Read back by key, as the row may be either new or already there; after the upsert it must
      // exist.
      const { id } = await trx
        .selectFrom('report_reasons')
        .select('id')
        .where('type', '=', type)
        .where('key', '=', reason.key)
        .executeTakeFirstOrThrow();
      // Texts are overwritten or added per language; a stored language that the code no longer
      // lists stays.
      for (const [language, text] of Object.entries(reason.texts)) {
        await trx
          .insertInto('report_reason_texts')
          .values({ reason_id: id, language, text })
          .onConflict((conflict) =>
            conflict.columns(['reason_id', 'language']).doUpdateSet({ text }),
          )
          .execute();
      }
    }
  });
}
