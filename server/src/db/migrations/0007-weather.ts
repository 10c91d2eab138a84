import type { Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';
import type { DialectName } from '../open.js';
import { withIdColumn } from './columns.js';

/** The weather places that each user saved. */
export function weatherMigration(dialect: DialectName): Migration {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      await withIdColumn(db.schema.createTable('weather_locations'), dialect)
        .addColumn('user_id', 'integer', (column) =>
          column.notNull().references('users.id').onDelete('cascade'),
        )
        // The owner's own name for the place; may be empty.
        .addColumn('name', 'text', (column) => column.notNull())
        .addColumn('country', 'text', (column) => column.notNull())
        .addColumn('lat', 'double precision', (column) => column.notNull())
        .addColumn('long', 'double precision', (column) => column.notNull())
        // The key of the place at (lat, long), worked out here, never taken from the caller.
        .addColumn('location_key', 'text', (column) => column.notNull())
        .addColumn('created_at', 'timestamptz', (column) => column.notNull())
        .addColumn('updated_at', 'timestamptz', (column) => column.notNull())
        .execute();
      await db.schema
        .createIndex('weather_locations_user_id_index')
        .on('weather_locations')
        .columns(['user_id', 'id'])
        .execute();
    },
  };
}
