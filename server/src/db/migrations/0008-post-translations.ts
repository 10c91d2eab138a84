import type { Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';

/** Each table keeps the machine translations of one kind of post, one per reader language. */
const TABLES = [
  { name: 'thread_translations', posts: 'threads' },
  { name: 'reply_translations', posts: 'replies' },
] as const;

/** Posts in the languages they were read in: made once, dropped with their post. */
export function postTranslationsMigration(): Migration {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      for (const table of TABLES) {
        await db.schema
          .createTable(table.name)
          .addColumn('post_id', 'integer', (column) =>
            column.notNull().references(`${table.posts}.id`).onDelete('cascade'),
          )
          .addColumn('language', 'text', (column) => column.notNull())
          .addColumn('source_hash', 'text', (column) => column.notNull())
          .addColumn('body', 'text', (column) => column.notNull())
          .addColumn('created_at', 'timestamptz', (column) => column.notNull())
          .addPrimaryKeyConstraint(`${table.name}_pk`, ['post_id', 'language'])
          .execute();
      }
    },
  };
}
