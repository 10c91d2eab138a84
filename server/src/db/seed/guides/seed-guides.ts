/*
 * Brings the database in line with the bundled guide content, using a stored hash per piece to
 * skip what is unchanged. Stages and categories go first because guides are linked to them by ids
 * looked up in the database; leftovers are cleared last. Each piece's rows and its hash are
 * committed in one transaction, so a failed piece keeps its old hash and is tried again on the
 * next run. Rows are upserted by key, then rows whose keys have left the content are deleted.
 */
import { createHash } from 'node:crypto';
import type { Transaction } from 'kysely';
import type { Database, Db } from '../../schema.js';
import { DRAWING_VERSION } from '../../../modules/guides/pictures/canvas.js';
import { GUIDE_CATEGORIES } from './categories.js';
import type {
  CategoryContent,
  FarmTypeStages,
  LivelihoodGuides,
  PictureDescription,
} from './format.js';
import { GUIDE_LANGUAGES } from './format.js';
import { guideHeading, guideHtml } from './guide-html.js';
import { LIVELIHOOD_GUIDES } from './index.js';
import { FARM_TYPE_STAGES } from './stages.js';

type Trx = Transaction<Database>;

/** All the guide content the seed writes. */
export interface GuideContentSet {
  readonly stages: readonly FarmTypeStages[];
  readonly categories: readonly CategoryContent[];
  readonly livelihoods: readonly LivelihoodGuides[];
}

export const BUNDLED_GUIDE_CONTENT: GuideContentSet = {
  stages: FARM_TYPE_STAGES,
  categories: GUIDE_CATEGORIES,
  livelihoods: LIVELIHOOD_GUIDES,
};

/**
 * JSON keeps property and list order, so reordering content changes the hash even when no text
 * differs.
 */
function hashOf(value: unknown): string {
  return createHash('sha256').update(JSON.stringify(value)).digest('hex');
}

/** The same picture for the same subject, view and marks, in whatever order the marks come. */
export function pictureHash(picture: PictureDescription): string {
  // Works on a sorted copy without repeats: ['yellowing', 'spots', 'spots'] becomes ['spots',
  // 'yellowing'].
  const marks = [...new Set(picture.marks)].sort();
  // The cleaned marks must follow the spread to replace the original list. A new drawing version
  // gives every picture a new hash, and so a new row.
  return hashOf({ ...picture, marks, drawing: DRAWING_VERSION }).slice(0, 32);
}

async function writtenHash(trx: Trx, name: string): Promise<string | null> {
  const row = await trx
    .selectFrom('guide_content_versions')
    .select('hash')
    .where('name', '=', name)
    .executeTakeFirst();
  // Null equals no hash, so a piece that was never recorded gets written.
  return row?.hash ?? null;
}

/**
 * Call it in the transaction that wrote the piece; a hash committed without its rows would make
 * later runs skip them.
 */
async function recordHash(trx: Trx, name: string, hash: string): Promise<void> {
  await trx
    .insertInto('guide_content_versions')
    .values({ name, hash })
    .onConflict((conflict) => conflict.column('name').doUpdateSet({ hash }))
    .execute();
}

/**
 * Guides and categories with the same picture share one row. The update on conflict also makes the
 * statement return the id of a row that already exists; doing nothing would return no row.
 */
async function pictureId(trx: Trx, picture: PictureDescription): Promise<number> {
  const description = JSON.stringify(picture);
  const row = await trx
    .insertInto('guide_pictures')
    .values({ hash: pictureHash(picture), description })
    .onConflict((conflict) => conflict.column('hash').doUpdateSet({ description }))
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

async function writeStages(trx: Trx, farmTypeId: number, content: FarmTypeStages): Promise<void> {
  const keys = content.stages.map((stage) => stage.key);
  for (const [index, stage] of content.stages.entries()) {
    const row = await trx
      .insertInto('growth_stages')
      .values({ farm_type_id: farmTypeId, key: stage.key, sort_order: index + 1 })
      .onConflict((conflict) =>
        conflict.columns(['farm_type_id', 'key']).doUpdateSet({ sort_order: index + 1 }),
      )
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const language of GUIDE_LANGUAGES) {
      const name = stage.name[language];
      await trx
        .insertInto('growth_stage_names')
        .values({ stage_id: row.id, language, name })
        .onConflict((conflict) => conflict.columns(['stage_id', 'language']).doUpdateSet({ name }))
        .execute();
    }
  }
  // Limited to this farm type because keys recur between types: 'harvest' belongs to crops, tree
  // crops and aquaculture.
  await trx
    .deleteFrom('growth_stages')
    .where('farm_type_id', '=', farmTypeId)
    .where('key', 'not in', keys)
    .execute();
}

async function writeCategories(trx: Trx, categories: readonly CategoryContent[]): Promise<void> {
  for (const [index, category] of categories.entries()) {
    const picture = await pictureId(trx, category.picture);
    const row = await trx
      .insertInto('guide_categories')
      .values({ key: category.key, picture_id: picture, sort_order: index + 1 })
      .onConflict((conflict) =>
        conflict.column('key').doUpdateSet({ picture_id: picture, sort_order: index + 1 }),
      )
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const language of GUIDE_LANGUAGES) {
      const title = category.title[language];
      await trx
        .insertInto('guide_category_titles')
        .values({ category_id: row.id, language, title })
        .onConflict((conflict) =>
          conflict.columns(['category_id', 'language']).doUpdateSet({ title }),
        )
        .execute();
    }
  }
  const keys = categories.map((category) => category.key);
  // With no categories in the content the filter is left out and every row is deleted.
  let stale = trx.deleteFrom('guide_categories');
  if (keys.length > 0) stale = stale.where('key', 'not in', keys);
  await stale.execute();
}

/**
 * Returns each occurrence after the first: ['a', 'b', 'a', 'a'] gives ['a', 'a'].
 */
function duplicates(keys: readonly string[]): string[] {
  return keys.filter((key, index) => keys.indexOf(key) !== index);
}

/** Stops the seed on content that names a stage or category that does not exist. */
function checkGuides(
  content: LivelihoodGuides,
  stageIds: ReadonlyMap<string, number>,
  categoryIds: ReadonlyMap<string, number>,
): void {
  // Problems are collected first, so one error names them all.
  const problems: string[] = [];
  // Two guides with one key would upsert the same row, the later overwriting the earlier.
  const repeated = duplicates(content.guides.map((guide) => guide.key));
  if (repeated.length > 0) problems.push(`repeated keys ${repeated.join(', ')}`);
  for (const key of content.stages) {
    if (!stageIds.has(key)) problems.push(`unknown stage "${key}"`);
  }
  for (const guide of content.guides) {
    for (const key of guide.stages) {
      if (!stageIds.has(key)) problems.push(`${guide.key}: unknown stage "${key}"`);
    }
    for (const key of guide.categories) {
      if (!categoryIds.has(key)) problems.push(`${guide.key}: unknown category "${key}"`);
    }
  }
  if (problems.length > 0) {
    throw new Error(`The guides of ${content.livelihood} cannot be loaded: ${problems.join('; ')}`);
  }
}

async function idsByKey(
  trx: Trx,
  table: 'growth_stages' | 'guide_categories',
  farmTypeId: number | null,
): Promise<Map<string, number>> {
  let query = trx.selectFrom(table).select(['id', 'key']);
  // Without this filter, stages of other farm types with the same key would overwrite each other
  // in the map.
  if (farmTypeId !== null && table === 'growth_stages') {
    query = query.where('farm_type_id', '=', farmTypeId);
  }
  const rows = await query.execute();
  return new Map(rows.map((row) => [row.key, row.id]));
}

async function writeLivelihoodGuides(
  trx: Trx,
  livelihood: { readonly id: number; readonly farm_type_id: number },
  content: LivelihoodGuides,
): Promise<void> {
  const stageIds = await idsByKey(trx, 'growth_stages', livelihood.farm_type_id);
  const categoryIds = await idsByKey(trx, 'guide_categories', null);
  // Runs before the first write. A throw rolls back this livelihood only and ends the seed; pieces
  // committed earlier stay.
  checkGuides(content, stageIds, categoryIds);
  for (const [index, guide] of content.guides.entries()) {
    const picture = await pictureId(trx, guide.picture);
    const row = await trx
      .insertInto('guides')
      .values({
        livelihood_id: livelihood.id,
        key: guide.key,
        kind: guide.kind,
        picture_id: picture,
        sort_order: index + 1,
      })
      .onConflict((conflict) =>
        conflict
          .columns(['livelihood_id', 'key'])
          .doUpdateSet({ kind: guide.kind, picture_id: picture, sort_order: index + 1 }),
      )
      .returning('id')
      .executeTakeFirstOrThrow();
    const heading = guideHeading(guide);
    for (const language of GUIDE_LANGUAGES) {
      const texts = {
        heading: heading[language],
        summary: guide.summary[language],
        body: guideHtml(guide, language),
      };
      await trx
        .insertInto('guide_texts')
        .values({ guide_id: row.id, language, ...texts })
        .onConflict((conflict) => conflict.columns(['guide_id', 'language']).doUpdateSet(texts))
        .execute();
    }
    // Links are rebuilt from scratch, so a stage the guide no longer names loses its link.
    await trx.deleteFrom('guide_stage_links').where('guide_id', '=', row.id).execute();
    // The check above has found every key, so the 0 only satisfies the type. The set prevents
    // linking a repeated stage twice.
    const stages = [...new Set(guide.stages)].map((key) => stageIds.get(key) ?? 0);
    if (stages.length > 0) {
      await trx
        .insertInto('guide_stage_links')
        .values(stages.map((stageId) => ({ guide_id: row.id, stage_id: stageId })))
        .execute();
    }
    await trx.deleteFrom('guide_category_links').where('guide_id', '=', row.id).execute();
    // Positions start at 0, which marks the category the guide is shown under. The set keeps first
    // occurrences in order: ['pests', 'water', 'pests'] gives pests 0 and water 1. No empty check
    // is needed, as the type demands at least one category.
    await trx
      .insertInto('guide_category_links')
      .values(
        [...new Set(guide.categories)].map((key, position) => ({
          guide_id: row.id,
          category_id: categoryIds.get(key) ?? 0,
          position,
        })),
      )
      .execute();
  }
  const keys = content.guides.map((guide) => guide.key);
  // Other livelihoods may use the same guide keys, so the delete stays within this one.
  let stale = trx.deleteFrom('guides').where('livelihood_id', '=', livelihood.id);
  if (keys.length > 0) stale = stale.where('key', 'not in', keys);
  await stale.execute();
}

/** The guides as they are written, bodies included, so a change of the body's layout counts. */
function writtenForm(content: LivelihoodGuides): unknown {
  return {
    stages: content.stages,
    guides: content.guides.map((guide) => ({
      ...guide,
      bodies: GUIDE_LANGUAGES.map((language) => guideHtml(guide, language)),
    })),
  };
}

/** Guides of livelihoods whose content is no longer bundled, and pictures nothing shows. */
async function removeLeftovers(trx: Trx, livelihoodIds: readonly number[]): Promise<void> {
  let guides = trx.deleteFrom('guides');
  if (livelihoodIds.length > 0) guides = guides.where('livelihood_id', 'not in', livelihoodIds);
  await guides.execute();
  // Must follow the deletion of guides, which frees their pictures. The null filters matter
  // because "not in" is never true against a list containing null, so a single null would keep
  // every picture.
  await trx
    .deleteFrom('guide_pictures')
    .where((eb) =>
      eb.and([
        eb(
          'id',
          'not in',
          eb.selectFrom('guides').select('picture_id').where('picture_id', 'is not', null),
        ),
        eb(
          'id',
          'not in',
          eb
            .selectFrom('guide_categories')
            .select('picture_id')
            .where('picture_id', 'is not', null),
        ),
      ]),
    )
    .execute();
}

/**
 * Writes the guide content that changed since the last start, each piece in its own
 * transaction; a start without changes writes nothing. Stages, categories and guides keep their
 * ids through an update by their keys. Gives back the names of the pieces written.
 */
export async function seedGuides(
  db: Db,
  content: GuideContentSet = BUNDLED_GUIDE_CONTENT,
): Promise<string[]> {
  const written: string[] = [];
  // Part of every livelihood's hash: a change to any stage, category or the drawing version
  // rewrites all guides, which checks their keys again and renews their links and pictures.
  const sharedHash = hashOf({
    stages: content.stages,
    categories: content.categories,
    drawing: DRAWING_VERSION,
  });

  for (const farmTypeStages of content.stages) {
    const name = `stages:${farmTypeStages.farmType}`;
    const hash = hashOf(farmTypeStages);
    await db.transaction().execute(async (trx) => {
      // Leaves only this transaction; the loop goes on with the next farm type.
      if ((await writtenHash(trx, name)) === hash) return;
      const farmType = await trx
        .selectFrom('farm_types')
        .select('id')
        .where('type', '=', farmTypeStages.farmType)
        .executeTakeFirst();
      // No hash is recorded here, so the stages are written on a later run once the farm type
      // exists.
      if (farmType === undefined) return;
      await writeStages(trx, farmType.id, farmTypeStages);
      await recordHash(trx, name, hash);
      written.push(name);
    });
  }

  await db.transaction().execute(async (trx) => {
    // The drawing version counts because each category row points to a picture whose hash depends
    // on it.
    const hash = hashOf({ categories: content.categories, drawing: DRAWING_VERSION });
    if ((await writtenHash(trx, 'categories')) === hash) return;
    await writeCategories(trx, content.categories);
    await recordHash(trx, 'categories', hash);
    written.push('categories');
  });

  const livelihoodIds: number[] = [];
  for (const livelihoodGuides of content.livelihoods) {
    const name = `guides:${livelihoodGuides.livelihood}`;
    const hash = hashOf({ shared: sharedHash, guides: writtenForm(livelihoodGuides) });
    await db.transaction().execute(async (trx) => {
      // If several livelihoods share the title, the one with the lowest id gets the guides.
      const livelihood = await trx
        .selectFrom('livelihoods')
        .select(['id', 'farm_type_id'])
        .where('title', '=', livelihoodGuides.livelihood)
        .orderBy('id')
        .executeTakeFirst();
      if (livelihood === undefined) return;
      // Must come before the hash check: the cleanup deletes guides of livelihoods missing from
      // this list, which would include the unchanged ones.
      livelihoodIds.push(livelihood.id);
      if ((await writtenHash(trx, name)) === hash) return;
      await writeLivelihoodGuides(trx, livelihood, livelihoodGuides);
      await recordHash(trx, name, hash);
      written.push(name);
    });
  }

  await db.transaction().execute(async (trx) => {
    await removeLeftovers(trx, livelihoodIds);
    const names = content.livelihoods.map((guides) => `guides:${guides.livelihood}`);
    // Forgets livelihoods that left the content. Their guides were just deleted, so a remaining
    // hash would cause them to be skipped if the same content came back. The prefix spares the
    // hashes of stages and categories.
    let versions = trx.deleteFrom('guide_content_versions').where('name', 'like', 'guides:%');
    if (names.length > 0) versions = versions.where('name', 'not in', names);
    await versions.execute();
  });
  return written;
}
