/*
 * Reconciles the stored translations with the tables read from files, one language at a time and
 * each in its own transaction. A language's rows are loaded once and compared with its file, which
 * yields the rows to delete, update and insert. After the last language, one more statement
 * outside those transactions removes the languages without a table. A failure part-way therefore
 * leaves the languages already done committed.
 */
import type { Db } from '../schema.js';
import type { TranslationTable } from './translation-files.js';

export const TRANSLATION_NAMESPACE = 'app';

export interface TranslationSyncCounts {
  readonly inserted: number;
  readonly updated: number;
  readonly deleted: number;
}

const BATCH_SIZE = 200;

/**
 * Cuts a list into runs of at most 200, so that one statement never carries an unbounded number of
 * parameters: 450 items give 200, 200 and 50. An empty list gives no batches, so no statement with
 * an empty list is sent.
 */
function batches<T>(items: readonly T[]): T[][] {
  const result: T[][] = [];
  for (let start = 0; start < items.length; start += BATCH_SIZE) {
    result.push(items.slice(start, start + BATCH_SIZE));
  }
  return result;
}

async function syncTable(db: Db, table: TranslationTable): Promise<TranslationSyncCounts> {
  return db.transaction().execute(async (trx) => {
    const existing = await trx
      .selectFrom('translations')
      .select(['id', 'key', 'text', 'namespace'])
      .where('language', '=', table.language)
      .execute();
    // The key alone is enough here, since the rows are of one language and the upsert below relies
    // on (language, key) being unique.
    const byKey = new Map(existing.map((row) => [row.key, row]));

    const staleIds = existing.filter((row) => !table.entries.has(row.key)).map((row) => row.id);
    for (const ids of batches(staleIds)) {
      await trx.deleteFrom('translations').where('id', 'in', ids).execute();
    }

    const added: { namespace: string; language: string; key: string; text: string }[] = [];
    let updated = 0;
    for (const [key, text] of table.entries) {
      const row = byKey.get(key);
      if (row === undefined) {
        // New rows are collected and written in batches after the loop, whereas changed rows are
        // updated one by one by id.
        added.push({ namespace: TRANSLATION_NAMESPACE, language: table.language, key, text });
      } else if (row.text !== text || row.namespace !== TRANSLATION_NAMESPACE) {
        await trx
          .updateTable('translations')
          .set({ text, namespace: TRANSLATION_NAMESPACE })
          .where('id', '=', row.id)
          .execute();
        updated += 1;
      }
    }
    for (const rows of batches(added)) {
      // Another process starting at the same time may have inserted the same keys.
      await trx
        .insertInto('translations')
        .values(rows)
        .onConflict((conflict) =>
          conflict.columns(['language', 'key']).doUpdateSet((eb) => ({
            text: eb.ref('excluded.text'),
            namespace: eb.ref('excluded.namespace'),
          })),
        )
        .execute();
    }
    // `inserted` counts the rows sent to the insert, including those that met a conflict and
    // became an update.
    return { inserted: added.length, updated, deleted: staleIds.length };
  });
}

export interface TranslationSyncReport {
  readonly byLanguage: ReadonlyMap<string, TranslationSyncCounts>;
  /** Rows of languages that no longer have a table. */
  readonly orphansDeleted: number;
}

/**
 * Makes the translations table follow the given tables: new keys are added, changed texts
 * updated in place (ids stay), keys and languages that are gone are removed.
 */
export async function syncTranslations(
  db: Db,
  tables: readonly TranslationTable[],
): Promise<TranslationSyncReport> {
  const byLanguage = new Map<string, TranslationSyncCounts>();
  // The tables are awaited in turn, so no two of these transactions run at once.
  for (const table of tables) {
    byLanguage.set(table.language, await syncTable(db, table));
  }
  const languages = tables.map((table) => table.language);
  let orphans = db.deleteFrom('translations');
  // With no tables at all the condition is left out, and the delete empties the whole translations
  // table.
  if (languages.length > 0) orphans = orphans.where('language', 'not in', languages);
  const removed = await orphans.executeTakeFirst();
  // Kysely reports the number of deleted rows as a bigint, hence the conversion.
  return { byLanguage, orphansDeleted: Number(removed.numDeletedRows) };
}
