import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';
import type { DialectName } from '../open.js';
import { withIdColumn } from './columns.js';

/** One-time sign-in codes sent by SMS, and accounts signed in through Google or Facebook. */
export function signInMigration(dialect: DialectName): Migration {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      await withIdColumn(db.schema.createTable('one_time_codes'), dialect)
        // International form, e.g. "+66812345678".
        .addColumn('phone', 'text', (column) => column.notNull())
        .addColumn('code_hash', 'text', (column) => column.notNull())
        // Every check of a pin counts, right or wrong.
        .addColumn('attempts', 'integer', (column) => column.notNull().defaultTo(0))
        .addColumn('created_at', 'timestamptz', (column) => column.notNull())
        .addColumn('expires_at', 'timestamptz', (column) => column.notNull())
        // Set once the code signed someone in, was replaced by a newer one or could not be sent.
        .addColumn('spent_at', 'timestamptz')
        .execute();
      await db.schema
        .createIndex('one_time_codes_phone_index')
        .on('one_time_codes')
        .columns(['phone', 'created_at'])
        .execute();
      // At most one live code per number, even when two requests race.
      await db.schema
        .createIndex('one_time_codes_live_phone_unique')
        .on('one_time_codes')
        .column('phone')
        .unique()
        .where(sql.ref('spent_at'), 'is', null)
        .execute();

      await withIdColumn(db.schema.createTable('social_accounts'), dialect)
        .addColumn('user_id', 'integer', (column) =>
          column.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('provider', 'text', (column) => column.notNull())
        // The provider's own id of the person.
        .addColumn('subject', 'text', (column) => column.notNull())
        .addColumn('created_at', 'timestamptz', (column) => column.notNull())
        .addUniqueConstraint('social_accounts_provider_subject_unique', ['provider', 'subject'])
        .execute();
      await db.schema
        .createIndex('social_accounts_user_id_index')
        .on('social_accounts')
        .column('user_id')
        .execute();
    },
  };
}
