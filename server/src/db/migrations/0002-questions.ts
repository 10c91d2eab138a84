/*
 * Builds the question side of the schema on top of the users and images tables, which must already
 * exist. The catalogue comes first because threads refer to it, then threads, and after them the
 * tables that hang off a thread or reply. Deleting a thread cascades to its pictures, votes and
 * replies, and through the replies to their votes. Links to the catalogue are optional and become
 * null, so a question outlives its category.
 */
import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';
import type { DialectName } from '../open.js';
import { withIdColumn } from './columns.js';

/** The farm catalogue (farm types, livelihoods), questions, their pictures, replies and likes. */
export function questionsMigration(dialect: DialectName): Migration {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      await withIdColumn(db.schema.createTable('farm_types'), dialect)
        .addColumn('type', 'text', (column) => column.notNull())
        .addColumn('sort_order', 'integer', (column) => column.notNull().defaultTo(0))
        .execute();

      // Deleting a farm type deletes its livelihoods, whereas deleting a parent livelihood turns
      // its children into top-level rows with a null `parent_id`. If farm type 3 is deleted,
      // questions filed under it survive with both `farm_type_id` and `livelihood_id` cleared.
      await withIdColumn(db.schema.createTable('livelihoods'), dialect)
        .addColumn('farm_type_id', 'integer', (column) =>
          column.notNull().references('farm_types.id').onDelete('cascade'),
        )
        .addColumn('parent_id', 'integer', (column) =>
          column.references('livelihoods.id').onDelete('set null'),
        )
        .addColumn('title', 'text', (column) => column.notNull())
        .addColumn('type', 'text')
        /** A picture path for the livelihood's tile, or null. */
        .addColumn('image', 'text')
        .addColumn('sort_order', 'integer', (column) => column.notNull().defaultTo(0))
        .execute();
      // Serves listing the livelihoods of one farm type by `sort_order` without a separate sort.
      // Equal values, such as the default 0, have no defined order between them.
      await db.schema
        .createIndex('livelihoods_farm_type_index')
        .on('livelihoods')
        .columns(['farm_type_id', 'sort_order'])
        .execute();

      // `body` and `original_body` are both required, so an insert supplies both even when the
      // texts are the same. `group_id` has no foreign key, as the groups table is created by a
      // later migration. The three counters start at 0 and no trigger in this migration changes
      // them; inserting a vote or reply row leaves them as they are.
      await withIdColumn(db.schema.createTable('threads'), dialect)
        .addColumn('user_id', 'integer', (column) =>
          column.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('body', 'text', (column) => column.notNull())
        .addColumn('original_body', 'text', (column) => column.notNull())
        .addColumn('original_language', 'text', (column) => column.notNull())
        .addColumn('farm_type_id', 'integer', (column) =>
          column.references('farm_types.id').onDelete('set null'),
        )
        .addColumn('livelihood_id', 'integer', (column) =>
          column.references('livelihoods.id').onDelete('set null'),
        )
        .addColumn('type', 'text', (column) => column.notNull().defaultTo('default'))
        .addColumn('group_id', 'integer')
        .addColumn('like_count', 'integer', (column) => column.notNull().defaultTo(0))
        .addColumn('reply_count', 'integer', (column) => column.notNull().defaultTo(0))
        .addColumn('view_count', 'integer', (column) => column.notNull().defaultTo(0))
        .addColumn('created_at', 'timestamptz', (column) => column.notNull())
        .addColumn('updated_at', 'timestamptz', (column) => column.notNull())
        .execute();
      // The feed reads its pages from this index alone (newest first, questions outside groups).
      await db.schema
        .createIndex('threads_feed_index')
        .on('threads')
        .expression(sql`created_at desc, id desc`)
        .where(sql.ref('group_id'), 'is', null)
        .execute();
      // Pages of one group come straight from this index: rows with the same `group_id` lie
      // together, newest first. `id` breaks ties between equal timestamps, so the order is stable
      // from page to page. It is written as raw SQL to give each column its own direction.
      await db.schema
        .createIndex('threads_group_index')
        .on('threads')
        .expression(sql`group_id, created_at desc, id desc`)
        .execute();
      await db.schema
        .createIndex('threads_user_id_index')
        .on('threads')
        .column('user_id')
        .execute();

      // The key is thread plus position, not thread plus image: each slot holds one picture, and
      // two rows for thread 8 at position 0 collide. Reordering pictures therefore has to avoid
      // passing through a state where two share a position.
      await db.schema
        .createTable('thread_images')
        .addColumn('thread_id', 'integer', (column) =>
          column.notNull().references('threads.id').onDelete('cascade'),
        )
        .addColumn('image_id', 'integer', (column) =>
          column.notNull().references('images.id').onDelete('cascade'),
        )
        .addColumn('position', 'integer', (column) => column.notNull())
        .addPrimaryKeyConstraint('thread_images_pk', ['thread_id', 'position'])
        .execute();
      // The primary key starts with `thread_id` and can't help when searching by image, which the
      // cascade from a deleted picture does.
      await db.schema
        .createIndex('thread_images_image_id_index')
        .on('thread_images')
        .column('image_id')
        .execute();

      // The composite key is what limits a user to one like per question: a second insert for the
      // same pair fails and doesn't add a row.
      await db.schema
        .createTable('thread_votes')
        .addColumn('thread_id', 'integer', (column) =>
          column.notNull().references('threads.id').onDelete('cascade'),
        )
        .addColumn('user_id', 'integer', (column) =>
          column.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('created_at', 'timestamptz', (column) => column.notNull())
        .addPrimaryKeyConstraint('thread_votes_pk', ['thread_id', 'user_id'])
        .execute();
      // Holds the key's columns in reverse, for finding which threads a given user has liked and
      // for the cascade when a user is deleted.
      await db.schema
        .createIndex('thread_votes_user_id_index')
        .on('thread_votes')
        .columns(['user_id', 'thread_id'])
        .execute();

      // A reply has at most one picture, kept as a column instead of a join table; deleting that
      // picture leaves the reply with a null `image_id`. Deleting the author or the question
      // removes the reply.
      await withIdColumn(db.schema.createTable('replies'), dialect)
        .addColumn('thread_id', 'integer', (column) =>
          column.notNull().references('threads.id').onDelete('cascade'),
        )
        .addColumn('user_id', 'integer', (column) =>
          column.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('body', 'text', (column) => column.notNull())
        .addColumn('original_body', 'text', (column) => column.notNull())
        .addColumn('original_language', 'text', (column) => column.notNull())
        .addColumn('image_id', 'integer', (column) =>
          column.references('images.id').onDelete('set null'),
        )
        .addColumn('like_count', 'integer', (column) => column.notNull().defaultTo(0))
        .addColumn('created_at', 'timestamptz', (column) => column.notNull())
        .addColumn('updated_at', 'timestamptz', (column) => column.notNull())
        .execute();
      // Reads a question's replies oldest first, with `id` deciding between replies of the same
      // moment.
      await db.schema
        .createIndex('replies_thread_index')
        .on('replies')
        .columns(['thread_id', 'created_at', 'id'])
        .execute();

      // Follows the same pattern as the question votes: one row per reply and user, removed along
      // with either.
      await db.schema
        .createTable('reply_votes')
        .addColumn('reply_id', 'integer', (column) =>
          column.notNull().references('replies.id').onDelete('cascade'),
        )
        .addColumn('user_id', 'integer', (column) =>
          column.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('created_at', 'timestamptz', (column) => column.notNull())
        .addPrimaryKeyConstraint('reply_votes_pk', ['reply_id', 'user_id'])
        .execute();
      // Covers lookups by user, for which the primary key, led by `reply_id`, is of no use.
      await db.schema
        .createIndex('reply_votes_user_id_index')
        .on('reply_votes')
        .columns(['user_id', 'reply_id'])
        .execute();

      // Added after the replies table exists, since threads and replies refer to each other.
      await db.schema
        .alterTable('threads')
        .addColumn('best_reply_id', 'integer', (column) =>
          column.references('replies.id').onDelete('set null'),
        )
        .execute();
    },
  };
}
