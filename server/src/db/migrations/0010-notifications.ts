/*
 * Extends group membership with a role and creates the tables for invitations and notifications.
 * The users, groups and group_members tables must exist before it runs. Deleting a user removes
 * the invitations and notifications addressed to them, but an invitation they sent to someone else
 * stays, with invited_by set to null.
 */
import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';
import type { DialectName } from '../open.js';
import { withIdColumn } from './columns.js';

/**
 * Group admins, invitations into groups, and each user's notification inbox.
 */
export function notificationsMigration(dialect: DialectName): Migration {
  return {
    // The default lets the not-null role column be added to a table that already has rows:
    // existing members all become 'member'.
    async up(db: Kysely<unknown>): Promise<void> {
      // Admins approve join requests and may delete any post or comment of their group.
      await db.schema
        .alterTable('group_members')
        .addColumn('role', 'text', (column) =>
          column
            .notNull()
            .defaultTo('member')
            .check(sql`role in ('member', 'admin')`),
        )
        .execute();

      // The key leaves out invited_by, so a user has at most one invitation per group, whoever
      // sends it; a second insert conflicts.
      await db.schema
        .createTable('group_invitations')
        .addColumn('group_id', 'integer', (column) =>
          column.notNull().references('groups.id').onDelete('cascade'),
        )
        .addColumn('user_id', 'integer', (column) =>
          column.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('invited_by', 'integer', (column) =>
          column.references('users.id').onDelete('set null'),
        )
        .addColumn('created_at', 'timestamptz', (column) => column.notNull())
        .addPrimaryKeyConstraint('group_invitations_pk', ['group_id', 'user_id'])
        .execute();
      // The primary key starts with group_id, so finding one user's invitations needs this index.
      await db.schema
        .createIndex('group_invitations_user_id_index')
        .on('group_invitations')
        .column('user_id')
        .execute();

      // The subject_id has no foreign key, because the type decides which table it refers to;
      // deleting the subject therefore does not cascade here.
      await withIdColumn(db.schema.createTable('notifications'), dialect)
        .addColumn('user_id', 'integer', (column) =>
          column.notNull().references('users.id').onDelete('cascade'),
        )
        // What it is about: "new_member_invite" names a group, "new_reply" a question, ...
        .addColumn('type', 'text', (column) => column.notNull())
        .addColumn('subject_id', 'integer', (column) => column.notNull())
        .addColumn('path', 'text', (column) => column.notNull())
        .addColumn('title', 'text', (column) => column.notNull())
        .addColumn('body', 'text')
        .addColumn('image', 'text')
        .addColumn('is_read', 'boolean', (column) => column.notNull().defaultTo(false))
        .addColumn('created_at', 'timestamptz', (column) => column.notNull())
        .execute();
      // Ids grow with insertion, so reading this index backwards gives one user's newest entries
      // first.
      await db.schema
        .createIndex('notifications_user_id_index')
        .on('notifications')
        .columns(['user_id', 'id'])
        .execute();
    },
  };
}
