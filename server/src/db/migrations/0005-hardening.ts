import type { Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';
import type { DialectName } from '../open.js';
import { withIdColumn } from './columns.js';

/**
 * Sign-in codes that can be sent again (the code is derived from a random nonce with the
 * server's key, so it is never stored), and a record of every sign-in SMS sent, which the
 * limits per number and the overall SMS budget count; the size of each stored picture.
 */
export function hardeningMigration(dialect: DialectName): Migration {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      await db.schema.alterTable('one_time_codes').addColumn('code_nonce', 'text').execute();
      // The bytes a stored picture takes, for the upload quota of its user.
      await db.schema
        .alterTable('images')
        .addColumn('byte_size', 'integer', (column) => column.notNull().defaultTo(0))
        .execute();
      await withIdColumn(db.schema.createTable('sms_sends'), dialect)
        .addColumn('phone', 'text', (column) => column.notNull())
        .addColumn('sent_at', 'timestamptz', (column) => column.notNull())
        .execute();
      await db.schema
        .createIndex('sms_sends_phone_index')
        .on('sms_sends')
        .columns(['phone', 'sent_at'])
        .execute();
      await db.schema
        .createIndex('sms_sends_sent_at_index')
        .on('sms_sends')
        .column('sent_at')
        .execute();
    },
  };
}
