/*
 * Creates the base tables that later migrations point their foreign keys at. Statements run one
 * after another, and a table is created before another refers to it: countries before users, users
 * and organizations before their join table, users before images and sessions. Rows owned by a
 * user disappear with that user, while optional links such as a country or a profile picture are
 * set to null. Only `up` is given, so there are no steps here for undoing it.
 */
import type { Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';
import type { DialectName } from '../open.js';
import { withIdColumn } from './columns.js';

/** Countries, organisations, users, sessions, pictures and translation tables. */
export function accountsMigration(dialect: DialectName): Migration {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      // The `id` that other tables reference is not among the columns listed here; it comes from
      // `withIdColumn`, which gets the dialect for that purpose. `code` is unique, so adding the
      // same country code twice fails.
      await withIdColumn(db.schema.createTable('countries'), dialect)
        .addColumn('name', 'text', (column) => column.notNull())
        .addColumn('code', 'text', (column) => column.notNull().unique())
        .addColumn('dial_code', 'text')
        .addColumn('flag', 'text', (column) => column.notNull())
        .addColumn('sort_order', 'integer', (column) => column.notNull().defaultTo(0))
        .execute();

      await withIdColumn(db.schema.createTable('organizations'), dialect)
        .addColumn('name', 'text', (column) => column.notNull())
        .addColumn('description', 'text')
        .addColumn('email', 'text')
        .addColumn('address', 'text')
        .addColumn('phone', 'text')
        .addColumn('website', 'text')
        .addColumn('facebook_url', 'text')
        .addColumn('linkedin_url', 'text')
        .addColumn('telegram_url', 'text')
        .addColumn('x_url', 'text')
        .execute();

      // Contact fields are nullable, and neither email nor phone is unique, so the schema itself
      // accepts two users with the same number. The timestamps have no default: an insert that
      // leaves out `created_at` or `updated_at` fails. Deleting a country keeps its users and
      // clears their `country_id`.
      await withIdColumn(db.schema.createTable('users'), dialect)
        .addColumn('name', 'text', (column) => column.notNull())
        .addColumn('email', 'text')
        .addColumn('phone', 'text')
        .addColumn('gender', 'text')
        .addColumn('dob', 'text')
        .addColumn('locale', 'text')
        .addColumn('age', 'integer')
        .addColumn('lat', 'double precision')
        .addColumn('long', 'double precision')
        .addColumn('verified', 'boolean', (column) => column.notNull().defaultTo(false))
        .addColumn('provider_profile_picture', 'text')
        .addColumn('country_id', 'integer', (column) =>
          column.references('countries.id').onDelete('set null'),
        )
        .addColumn('prime_weather', 'boolean', (column) => column.notNull().defaultTo(false))
        .addColumn('device_token', 'text')
        .addColumn('created_at', 'timestamptz', (column) => column.notNull())
        .addColumn('updated_at', 'timestamptz', (column) => column.notNull())
        .execute();
      await db.schema.createIndex('users_phone_index').on('users').column('phone').execute();

      // The composite key allows a user to join an organization once, and joining again fails on
      // insert. Deleting either side removes the membership row but leaves the other side alone.
      await db.schema
        .createTable('user_organizations')
        .addColumn('user_id', 'integer', (column) =>
          column.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('organization_id', 'integer', (column) =>
          column.notNull().references('organizations.id').onDelete('cascade'),
        )
        .addPrimaryKeyConstraint('user_organizations_pk', ['user_id', 'organization_id'])
        .execute();

      // `path` is unique, so two rows can't claim the same stored picture. Deleting a user deletes
      // these rows, and deleting a single picture that serves as a profile picture sets
      // `profile_picture_id` to null through the key added below.
      await withIdColumn(db.schema.createTable('images'), dialect)
        .addColumn('user_id', 'integer', (column) =>
          column.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('path', 'text', (column) => column.notNull().unique())
        .addColumn('mime', 'text', (column) => column.notNull())
        .addColumn('width', 'integer', (column) => column.notNull())
        .addColumn('height', 'integer', (column) => column.notNull())
        .addColumn('created_at', 'timestamptz', (column) => column.notNull())
        .execute();
      await db.schema.createIndex('images_user_id_index').on('images').column('user_id').execute();

      // Added after the images table exists, since users and images refer to each other.
      await db.schema
        .alterTable('users')
        .addColumn('profile_picture_id', 'integer', (column) =>
          column.references('images.id').onDelete('set null'),
        )
        .execute();

      // The table holds a hash in place of the session token, so a lookup has to hash the
      // presented token in the same way first. The unique constraint also supplies the index for
      // that lookup.
      await withIdColumn(db.schema.createTable('sessions'), dialect)
        .addColumn('user_id', 'integer', (column) =>
          column.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('token_hash', 'text', (column) => column.notNull().unique())
        .addColumn('created_at', 'timestamptz', (column) => column.notNull())
        .addColumn('last_used_at', 'timestamptz', (column) => column.notNull())
        .execute();
      // Neither PostgreSQL nor SQLite indexes a foreign key by itself. Without this index,
      // deleting a user would scan all sessions to find the ones to cascade to.
      await db.schema
        .createIndex('sessions_user_id_index')
        .on('sessions')
        .column('user_id')
        .execute();

      // Uniqueness covers language and key but not namespace. With ('en', 'title') stored under
      // one namespace, a second 'title' for 'en' is refused under another one too, while ('th',
      // 'title') is accepted.
      await withIdColumn(db.schema.createTable('translations'), dialect)
        .addColumn('namespace', 'text', (column) => column.notNull())
        .addColumn('language', 'text', (column) => column.notNull())
        .addColumn('key', 'text', (column) => column.notNull())
        .addColumn('text', 'text', (column) => column.notNull())
        .addUniqueConstraint('translations_language_key_unique', ['language', 'key'])
        .execute();
    },
  };
}
