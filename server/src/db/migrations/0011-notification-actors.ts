import type { Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';

/**
 * Who caused a notification. Its title names them, so the notifications a person caused go when
 * their account is deleted.
 */
export function notificationActorsMigration(): Migration {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      await db.schema
        .alterTable('notifications')
        .addColumn('actor_id', 'integer', (column) =>
          column.references('users.id').onDelete('cascade'),
        )
        .execute();
      await db.schema
        .createIndex('notifications_actor_id_index')
        .on('notifications')
        .column('actor_id')
        .execute();
    },
  };
}
