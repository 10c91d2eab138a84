import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';
import type { DialectName } from '../open.js';
import { withIdColumn } from './columns.js';

/**
 * Device tokens move from the user to the session that registered them, so that a phone's
 * pushes end with its sign-out; deleted accounts are marked; the reasons a user may give for
 * leaving, and the anonymous record of each account deletion.
 */
export function accountLifecycleMigration(dialect: DialectName): Migration {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      await db.schema.alterTable('sessions').addColumn('device_token', 'text').execute();
      // A phone's token belongs to one session at a time (NULLs do not collide).
      await db.schema
        .createIndex('sessions_device_token_unique')
        .on('sessions')
        .column('device_token')
        .unique()
        .execute();
      // The app sends its token again at every start, so dropping the stored ones loses nothing.
      await db.schema.alterTable('users').dropColumn('device_token').execute();
      await db.schema
        .alterTable('users')
        .addColumn('deleted', 'boolean', (column) => column.notNull().defaultTo(false))
        .execute();

      await withIdColumn(db.schema.createTable('report_reasons'), dialect)
        // What the reason is given for, e.g. "account_delete".
        .addColumn('type', 'text', (column) => column.notNull())
        // Stable name the seed finds the reason by.
        .addColumn('key', 'text', (column) => column.notNull())
        .addColumn('sort_order', 'integer', (column) => column.notNull().defaultTo(0))
        .addUniqueConstraint('report_reasons_type_key_unique', ['type', 'key'])
        .execute();

      await db.schema
        .createTable('report_reason_texts')
        .addColumn('reason_id', 'integer', (column) =>
          column.notNull().references('report_reasons.id').onDelete('cascade'),
        )
        .addColumn('language', 'text', (column) => column.notNull())
        .addColumn('text', 'text', (column) => column.notNull())
        .addPrimaryKeyConstraint('report_reason_texts_pk', ['reason_id', 'language'])
        .execute();

      // Nothing here points to the person: no user id, and only the day.
      await withIdColumn(db.schema.createTable('account_deletions'), dialect)
        .addColumn('reason_id', 'integer', (column) =>
          column.references('report_reasons.id').onDelete('set null'),
        )
        .addColumn('deleted_on', 'text', (column) =>
          column.notNull().check(sql`length(deleted_on) = 10`),
        )
        .execute();
    },
  };
}
