/*
 * Adds groups and their memberships, and ties existing threads to groups through a delete trigger.
 * Tables come first and the trigger last, since it is attached to groups. The two dialects need
 * different trigger SQL, but the effect is the same: removing a group removes its threads, and the
 * foreign keys on threads carry the deletion on to replies and votes.
 */
import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';
import type { DialectName } from '../open.js';
import { withIdColumn } from './columns.js';

/**
 * Group posts go with their group. The threads table already holds `group_id` without a
 * constraint (SQLite cannot add one to an existing table), so a trigger does the cascade.
 */
async function deletePostsWithTheirGroup(db: Kysely<unknown>, dialect: DialectName) {
  // SQLite takes the statements inside the trigger itself. When group 5 is deleted, `old.id` is 5
  // and threads with `group_id` 5 go; questions outside groups stay, because null never equals an
  // id.
  if (dialect === 'sqlite') {
    await sql`
      create trigger groups_delete_posts after delete on groups
      begin
        delete from threads where group_id = old.id;
      end
    `.execute(db);
    // Leaving here keeps the plpgsql statements below, which SQLite can't parse, from running.
    return;
  }
  // PostgreSQL triggers call a function, so it must exist before the trigger that names it.
  await sql`
    create function delete_group_posts() returns trigger language plpgsql as $$
    begin
      delete from threads where group_id = old.id;
      return old;
    end
    $$
  `.execute(db);
  await sql`
    create trigger groups_delete_posts after delete on groups
    for each row execute function delete_group_posts()
  `.execute(db);
}

/** Community groups and who belongs to them. */
export function groupsMigration(dialect: DialectName): Migration {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      // The check refuses any privacy value besides the two listed, and a group created without
      // one is public. Deleting the organization keeps the group.
      await withIdColumn(db.schema.createTable('groups'), dialect)
        .addColumn('name', 'text', (column) => column.notNull())
        .addColumn('organization_id', 'integer', (column) =>
          column.references('organizations.id').onDelete('set null'),
        )
        .addColumn('privacy', 'text', (column) =>
          column
            .notNull()
            .defaultTo('public')
            .check(sql`privacy in ('public', 'private')`),
        )
        .addColumn('cover_photo', 'text')
        .addColumn('description', 'text')
        .addColumn('est_year', 'integer')
        .addColumn('phone', 'text')
        .addColumn('email', 'text')
        .addColumn('address', 'text')
        .addColumn('created_at', 'timestamptz', (column) => column.notNull())
        .addColumn('updated_at', 'timestamptz', (column) => column.notNull())
        .execute();
      await db.schema
        .createIndex('groups_organization_id_index')
        .on('groups')
        .column('organization_id')
        .execute();

      // `status` has no default, so each insert has to choose one of the three allowed values. The
      // key permits one row per group and user, which means a change from 'pending' to 'member' is
      // an update, not a second row.
      await db.schema
        .createTable('group_members')
        .addColumn('group_id', 'integer', (column) =>
          column.notNull().references('groups.id').onDelete('cascade'),
        )
        .addColumn('user_id', 'integer', (column) =>
          column.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('status', 'text', (column) =>
          column.notNull().check(sql`status in ('pending', 'member', 'approved')`),
        )
        .addColumn('created_at', 'timestamptz', (column) => column.notNull())
        .addPrimaryKeyConstraint('group_members_pk', ['group_id', 'user_id'])
        .execute();
      // Finds the groups of one user, since the primary key leads with `group_id`.
      await db.schema
        .createIndex('group_members_user_id_index')
        .on('group_members')
        .columns(['user_id', 'group_id'])
        .execute();

      await deletePostsWithTheirGroup(db, dialect);
    },
  };
}
