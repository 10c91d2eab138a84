/*
 * Reads guides, their texts, categories, growth stages and per-livelihood counts from the database
 * and shapes them for one reader. Where translated text is needed, the owning rows or ids come
 * first, then the texts in the reader's language and English, from which `pickLanguage` keeps one
 * row per owner. Id lists are checked for being empty before they go into an SQL `in` condition.
 * Functions that return a map leave out ids with nothing to show, so callers must handle a missing
 * key.
 */
import type { Db, GuideKind, GuideRow } from '../../db/schema.js';
import { countValue } from '../../http/paging.js';
import type { PageWindow } from '../../http/paging.js';
import type { ReaderLanguage } from '../translations/reader-language.js';
import { languagesFor, pickLanguage } from './localized.js';

/** What a list of guides is narrowed to; an empty list or null narrows nothing. */
export interface GuideFilter {
  readonly kind: GuideKind;
  readonly livelihoodIds: readonly number[];
  readonly stageIds: readonly number[];
  readonly categoryId: number | null;
}

/**
 * Holds the joins and conditions but no select list, so that `listGuides` can build both its page
 * and its total from the same filter. The joined tables also supply the sort columns for the page.
 */
function filtered(db: Db, filter: GuideFilter) {
  let query = db
    .selectFrom('guides')
    .innerJoin('livelihoods', 'livelihoods.id', 'guides.livelihood_id')
    .innerJoin('farm_types', 'farm_types.id', 'livelihoods.farm_type_id')
    .where('guides.kind', '=', filter.kind);
  if (filter.livelihoodIds.length > 0) {
    query = query.where('guides.livelihood_id', 'in', filter.livelihoodIds);
  }
  if (filter.stageIds.length > 0) {
    const stageIds = filter.stageIds;
    // `exists` keeps one row per guide. With a join, a guide linked to two of the wanted stages
    // would appear twice in the page and count twice in the total.
    query = query.where((eb) =>
      eb.exists(
        eb
          .selectFrom('guide_stage_links')
          .select('guide_stage_links.guide_id')
          .whereRef('guide_stage_links.guide_id', '=', 'guides.id')
          .where('guide_stage_links.stage_id', 'in', stageIds),
      ),
    );
  }
  if (filter.categoryId !== null) {
    // Copied to a const because the null check on the property does not carry over into the
    // callback below.
    const categoryId = filter.categoryId;
    query = query.where((eb) =>
      eb.exists(
        eb
          .selectFrom('guide_category_links')
          .select('guide_category_links.guide_id')
          .whereRef('guide_category_links.guide_id', '=', 'guides.id')
          .where('guide_category_links.category_id', '=', categoryId),
      ),
    );
  }
  return query;
}

/** One page of the guides that pass the filter, in livelihood and content order, and their total. */
export async function listGuides(
  db: Db,
  filter: GuideFilter,
  window: PageWindow,
): Promise<{ readonly rows: GuideRow[]; readonly total: number }> {
  // The total comes from a second query without limit or offset, so it covers all pages. Ordering
  // by `livelihood_id` keeps livelihoods with equal sort order from mixing, and the final `id`
  // settles remaining ties; without a full order, a guide could show up on two pages or on none.
  const [rows, count] = await Promise.all([
    filtered(db, filter)
      .selectAll('guides')
      .orderBy('farm_types.sort_order')
      .orderBy('livelihoods.sort_order')
      .orderBy('guides.livelihood_id')
      .orderBy('guides.sort_order')
      .orderBy('guides.id')
      .limit(window.limit)
      .offset(window.offset)
      .execute(),
    filtered(db, filter)
      .select((eb) => eb.fn.countAll<string | number>().as('total'))
      .executeTakeFirstOrThrow(),
  ]);
  return { rows, total: countValue(count.total) };
}

/**
 * The kind is part of the lookup, so an id that belongs to a guide of another kind gives null,
 * just like an unknown id.
 */
export async function findGuide(db: Db, id: number, kind: GuideKind): Promise<GuideRow | null> {
  const row = await db
    .selectFrom('guides')
    .selectAll()
    .where('id', '=', id)
    .where('kind', '=', kind)
    .executeTakeFirst();
  return row ?? null;
}

export interface GuideTexts {
  readonly heading: string;
  readonly summary: string;
  readonly body: string;
}

/**
 * The language is chosen per guide, not per field: heading, summary and body come from the same
 * row. A guide with text in neither language is missing from the map.
 */
export async function guideTexts(
  db: Db,
  guideIds: readonly number[],
  language: ReaderLanguage,
): Promise<Map<number, GuideTexts>> {
  if (guideIds.length === 0) return new Map();
  const rows = await db
    .selectFrom('guide_texts')
    .selectAll()
    .where('guide_id', 'in', guideIds)
    .where('language', 'in', languagesFor(language))
    .execute();
  return pickLanguage(rows, (row) => row.guide_id, language);
}

export interface CategoryView {
  readonly id: number;
  readonly title: string;
  readonly pictureId: number | null;
}

/**
 * Returns one view per given row, in the same order and with duplicates kept; both callers rely on
 * getting a view for every row they pass.
 */
async function categoryViews(
  db: Db,
  categories: readonly { readonly id: number; readonly picture_id: number | null }[],
  language: ReaderLanguage,
): Promise<CategoryView[]> {
  if (categories.length === 0) return [];
  const titles = pickLanguage(
    await db
      .selectFrom('guide_category_titles')
      .selectAll()
      .where(
        'category_id',
        'in',
        categories.map((category) => category.id),
      )
      .where('language', 'in', languagesFor(language))
      .execute(),
    (row) => row.category_id,
    language,
  );
  // Walks the categories rather than the titles, so a category without a title in either language
  // stays in the list with an empty one.
  return categories.map((category) => ({
    id: category.id,
    title: titles.get(category.id)?.title ?? '',
    pictureId: category.picture_id,
  }));
}

/** The category each guide is shown under. */
export async function primaryCategories(
  db: Db,
  guideIds: readonly number[],
  language: ReaderLanguage,
): Promise<Map<number, CategoryView>> {
  if (guideIds.length === 0) return new Map();
  // Position 0 marks the link a guide is shown under. The selected columns include `id` and
  // `picture_id`, so these rows can go straight to `categoryViews`.
  const links = await db
    .selectFrom('guide_category_links')
    .innerJoin('guide_categories', 'guide_categories.id', 'guide_category_links.category_id')
    .select(['guide_category_links.guide_id', 'guide_categories.id', 'guide_categories.picture_id'])
    .where('guide_category_links.guide_id', 'in', guideIds)
    .where('guide_category_links.position', '=', 0)
    .execute();
  // If guides 1 and 2 are both shown under category 5, two equal views come back and the map folds
  // them into one.
  const views = new Map((await categoryViews(db, links, language)).map((view) => [view.id, view]));
  const byGuide = new Map<number, CategoryView>();
  for (const link of links) {
    const view = views.get(link.id);
    if (view !== undefined) byGuide.set(link.guide_id, view);
  }
  return byGuide;
}

/** The categories with guides of the farm type's livelihoods (of any livelihood for null). */
export async function listCategories(
  db: Db,
  farmTypeId: number | null,
  language: ReaderLanguage,
): Promise<CategoryView[]> {
  // `exists` lists a category once however many guides it has, and drops those without guides even
  // when no farm type is asked for. The `?? 0` only satisfies the type: the callback does not run
  // for null.
  const categories = await db
    .selectFrom('guide_categories')
    .select(['guide_categories.id', 'guide_categories.picture_id'])
    .where((eb) =>
      eb.exists(
        eb
          .selectFrom('guide_category_links')
          .innerJoin('guides', 'guides.id', 'guide_category_links.guide_id')
          .innerJoin('livelihoods', 'livelihoods.id', 'guides.livelihood_id')
          .select('guides.id')
          .whereRef('guide_category_links.category_id', '=', 'guide_categories.id')
          .$if(farmTypeId !== null, (query) =>
            query.where('livelihoods.farm_type_id', '=', farmTypeId ?? 0),
          ),
      ),
    )
    .orderBy('guide_categories.sort_order')
    .orderBy('guide_categories.id')
    .execute();
  return categoryViews(db, categories, language);
}

export interface StageView {
  readonly id: number;
  readonly name: string;
  readonly farmTypeId: number;
  readonly farmType: string;
}

/** The growth stages of a farm type (of every farm type for null), in growing order. */
export async function listStages(
  db: Db,
  farmTypeId: number | null,
  language: ReaderLanguage,
): Promise<StageView[]> {
  // The farm type id follows its sort order so that the stages of two farm types with equal sort
  // order stay apart.
  const stages = await db
    .selectFrom('growth_stages')
    .innerJoin('farm_types', 'farm_types.id', 'growth_stages.farm_type_id')
    .select(['growth_stages.id', 'growth_stages.farm_type_id', 'farm_types.type'])
    .$if(farmTypeId !== null, (query) =>
      query.where('growth_stages.farm_type_id', '=', farmTypeId ?? 0),
    )
    .orderBy('farm_types.sort_order')
    .orderBy('growth_stages.farm_type_id')
    .orderBy('growth_stages.sort_order')
    .execute();
  if (stages.length === 0) return [];
  const names = pickLanguage(
    await db
      .selectFrom('growth_stage_names')
      .selectAll()
      .where(
        'stage_id',
        'in',
        stages.map((stage) => stage.id),
      )
      .where('language', 'in', languagesFor(language))
      .execute(),
    (row) => row.stage_id,
    language,
  );
  // `farmType` is the stored type value, not a translated name; only `name` depends on the
  // reader's language.
  return stages.map((stage) => ({
    id: stage.id,
    name: names.get(stage.id)?.name ?? '',
    farmTypeId: stage.farm_type_id,
    farmType: stage.type,
  }));
}

export interface GuideCounts {
  readonly farm: number;
  readonly issue: number;
}

/** How many guides of each kind every livelihood has; livelihoods without guides are absent. */
export async function guideCountsByLivelihood(db: Db): Promise<Map<number, GuideCounts>> {
  // Gives one row per pair of livelihood and kind, so a livelihood with both kinds arrives as two
  // rows.
  const rows = await db
    .selectFrom('guides')
    .select(['livelihood_id', 'kind', (eb) => eb.fn.countAll<string | number>().as('total')])
    .groupBy(['livelihood_id', 'kind'])
    .execute();
  const counts = new Map<number, GuideCounts>();
  for (const row of rows) {
    // Builds on the counts gathered so far, so row order does not matter: 4 'farm' and 2 'issue'
    // guides end as { farm: 4, issue: 2 }, and a kind without a row stays 0.
    const current = counts.get(row.livelihood_id) ?? { farm: 0, issue: 0 };
    const total = countValue(row.total);
    counts.set(
      row.livelihood_id,
      row.kind === 'farm' ? { ...current, farm: total } : { ...current, issue: total },
    );
  }
  return counts;
}
