/*
 * Creates the tables behind the guides: pictures, growth stages, categories, the guides
 * themselves, and the links between them. What can be translated sits apart from its owner, in a
 * table with one row per language that a shared helper builds. The statements run one after
 * another in foreign key order, so pictures come before the categories and guides that show them,
 * and the link tables follow both of their ends. The farm_types and livelihoods tables must exist
 * already. Deleting an owner takes its texts and links along, while deleting a picture only
 * empties the references to it.
 */
import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';
import type { DialectName } from '../open.js';
import { withIdColumn } from './columns.js';

/** A table of one text per language of the row it belongs to. */
async function createTextsTable(
  db: Kysely<unknown>,
  name: string,
  owner: { readonly column: string; readonly table: string },
  columns: readonly string[],
): Promise<void> {
  let table = db.schema
    .createTable(name)
    .addColumn(owner.column, 'integer', (column) =>
      column.notNull().references(`${owner.table}.id`).onDelete('cascade'),
    )
    .addColumn('language', 'text', (column) => column.notNull());
  for (const text of columns) {
    // Kysely builders are immutable: addColumn returns a new builder, so without the reassignment
    // the column would be lost. Each text is not null, so a language's row has to carry all of
    // them.
    table = table.addColumn(text, 'text', (column) => column.notNull());
  }
  // One row per owner and language. For "guide_texts" the constraint is named "guide_texts_pk" and
  // covers (guide_id, language).
  await table.addPrimaryKeyConstraint(`${name}_pk`, [owner.column, 'language']).execute();
}

/** Farming guides with their growth stages, categories and drawn pictures. */
export function guidesMigration(dialect: DialectName): Migration {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      await withIdColumn(db.schema.createTable('guide_pictures'), dialect)
        .addColumn('hash', 'text', (column) => column.notNull().unique())
        .addColumn('description', 'text', (column) => column.notNull())
        .execute();

      // A stage key is unique only within its farm type, so two farm types may both use the same
      // key.
      await withIdColumn(db.schema.createTable('growth_stages'), dialect)
        .addColumn('farm_type_id', 'integer', (column) =>
          column.notNull().references('farm_types.id').onDelete('cascade'),
        )
        .addColumn('key', 'text', (column) => column.notNull())
        .addColumn('sort_order', 'integer', (column) => column.notNull())
        .addUniqueConstraint('growth_stages_key_unique', ['farm_type_id', 'key'])
        .execute();
      await createTextsTable(
        db,
        'growth_stage_names',
        { column: 'stage_id', table: 'growth_stages' },
        ['name'],
      );

      // Here the key is unique across the whole table, since a category belongs to no farm type or
      // livelihood.
      await withIdColumn(db.schema.createTable('guide_categories'), dialect)
        .addColumn('key', 'text', (column) => column.notNull().unique())
        .addColumn('picture_id', 'integer', (column) =>
          column.references('guide_pictures.id').onDelete('set null'),
        )
        .addColumn('sort_order', 'integer', (column) => column.notNull())
        .execute();
      await createTextsTable(
        db,
        'guide_category_titles',
        { column: 'category_id', table: 'guide_categories' },
        ['title'],
      );

      // The check repeats the values of GuideKind in schema.ts; a further kind needs a migration
      // as well as a change of the type.
      await withIdColumn(db.schema.createTable('guides'), dialect)
        .addColumn('livelihood_id', 'integer', (column) =>
          column.notNull().references('livelihoods.id').onDelete('cascade'),
        )
        .addColumn('key', 'text', (column) => column.notNull())
        .addColumn('kind', 'text', (column) =>
          column.notNull().check(sql`kind in ('farm', 'issue')`),
        )
        .addColumn('picture_id', 'integer', (column) =>
          column.references('guide_pictures.id').onDelete('set null'),
        )
        .addColumn('sort_order', 'integer', (column) => column.notNull())
        .addUniqueConstraint('guides_key_unique', ['livelihood_id', 'key'])
        .execute();
      // With kind and livelihood_id fixed, the index yields the guides already in sort_order, so
      // such a list needs no separate sort.
      await db.schema
        .createIndex('guides_kind_index')
        .on('guides')
        .columns(['kind', 'livelihood_id', 'sort_order'])
        .execute();
      await createTextsTable(db, 'guide_texts', { column: 'guide_id', table: 'guides' }, [
        'heading',
        'summary',
        'body',
      ]);

      await db.schema
        .createTable('guide_stage_links')
        .addColumn('guide_id', 'integer', (column) =>
          column.notNull().references('guides.id').onDelete('cascade'),
        )
        .addColumn('stage_id', 'integer', (column) =>
          column.notNull().references('growth_stages.id').onDelete('cascade'),
        )
        .addPrimaryKeyConstraint('guide_stage_links_pk', ['guide_id', 'stage_id'])
        .execute();
      // The primary key starts with guide_id and cannot seek by stage alone. This reversed index
      // finds a stage's guides, and the links to remove when a stage is deleted.
      await db.schema
        .createIndex('guide_stage_links_stage_index')
        .on('guide_stage_links')
        .columns(['stage_id', 'guide_id'])
        .execute();

      // The position is outside the key, so a guide has each category once, whatever its position.
      await db.schema
        .createTable('guide_category_links')
        .addColumn('guide_id', 'integer', (column) =>
          column.notNull().references('guides.id').onDelete('cascade'),
        )
        .addColumn('category_id', 'integer', (column) =>
          column.notNull().references('guide_categories.id').onDelete('cascade'),
        )
        .addColumn('position', 'integer', (column) => column.notNull())
        .addPrimaryKeyConstraint('guide_category_links_pk', ['guide_id', 'category_id'])
        .execute();
      // Serves lookups from category to guides, as the reversed index on the stage links does for
      // stages.
      await db.schema
        .createIndex('guide_category_links_category_index')
        .on('guide_category_links')
        .columns(['category_id', 'guide_id'])
        .execute();

      // What the seed last wrote of each piece of content, so that a start without changes
      // writes nothing.
      await db.schema
        .createTable('guide_content_versions')
        .addColumn('name', 'text', (column) => column.primaryKey())
        .addColumn('hash', 'text', (column) => column.notNull())
        .execute();
    },
  };
}
