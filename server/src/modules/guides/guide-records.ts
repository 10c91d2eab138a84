/*
 * Builds the guide JSON from guide rows, together with the texts, categories and livelihoods they
 * refer to. The rows' ids are collected first, the related records are fetched in parallel and in
 * batches, and the final mapping then runs without further queries. Livelihoods go through a small
 * in-memory index that is loaded once per call and translates names into the reader's language.
 */
import type { Db, FarmTypeRow, GuideRow, LivelihoodRow } from '../../db/schema.js';
import type { PublicLinks } from '../../http/public-links.js';
import { farmTypesByIds, livelihoodsByIds } from '../catalogue/catalogue-repository.js';
import type { ReaderLanguage } from '../translations/reader-language.js';
import { serverTexts } from '../translations/server-texts.js';
import type { CategoryJson, GuideJson, LegacyLivelihoodJson } from './guide-json.js';
import type { CategoryView } from './guide-repository.js';
import { guideTexts, primaryCategories } from './guide-repository.js';

/** The address the app loads a guide or category picture from (with the session token). */
export function guidePictureUrl(links: PublicLinks, pictureId: number): string {
  return `${links.base}/api/v1/guide-pictures/${pictureId}`;
}

/**
 * Without a picture the image key is left out, not set to null, because the schema makes it
 * optional but not nullable.
 */
export function toCategoryJson(view: CategoryView, links: PublicLinks): CategoryJson {
  return view.pictureId === null
    ? { id: view.id, title: view.title }
    : { id: view.id, title: view.title, image: guidePictureUrl(links, view.pictureId) };
}

/** The livelihoods and farm types that records name, parents included, fetched once. */
export class LivelihoodNames {
  /**
   * Private, so an instance can only come from load, with its maps already filled.
   */
  private constructor(
    private readonly livelihoods: ReadonlyMap<number, LivelihoodRow>,
    private readonly farmTypes: ReadonlyMap<number, FarmTypeRow>,
    private readonly language: ReaderLanguage,
  ) {}

  static async load(
    db: Db,
    ids: readonly number[],
    language: ReaderLanguage,
  ): Promise<LivelihoodNames> {
    const livelihoods = new Map<number, LivelihoodRow>();
    let wanted = [...new Set(ids)];
    // Parents are rare and shallow; each round fetches one level.
    for (let depth = 0; wanted.length > 0 && depth < 5; depth += 1) {
      const found = await livelihoodsByIds(db, wanted);
      for (const [id, row] of found) livelihoods.set(id, row);
      // Parents already held are not requested again, so two rows naming each other as parent end
      // the loop as well.
      wanted = [...found.values()]
        .map((row) => row.parent_id)
        .filter((id): id is number => id !== null && !livelihoods.has(id));
    }
    // Collected after the loop, so the farm types of parents are included.
    const farmTypeIds = [...new Set([...livelihoods.values()].map((row) => row.farm_type_id))];
    return new LivelihoodNames(livelihoods, await farmTypesByIds(db, farmTypeIds), language);
  }

  /**
   * Reads from the loaded maps and runs no query. Null means the id was not loaded, either because
   * no such row exists or because it lies beyond the fetched levels.
   */
  legacy(id: number, depth = 0): LegacyLivelihoodJson | null {
    const row = this.livelihoods.get(id);
    if (row === undefined) return null;
    const farmType = this.farmTypes.get(row.farm_type_id);
    // The depth limit ends the recursion when parents form a circle, which the maps alone would
    // not. A parent that can't be found gives null and its key is left out.
    const parent =
      row.parent_id === null || depth >= 5 ? null : this.legacy(row.parent_id, depth + 1);
    return {
      id: row.id,
      title: serverTexts.livelihood(this.language, row.title),
      images: row.image === null ? [] : [row.image],
      ...(farmType === undefined
        ? {}
        : {
            farm_type: {
              id: farmType.id,
              type: serverTexts.farmType(this.language, farmType.type),
            },
          }),
      ...(parent === null ? {} : { parent }),
    };
  }
}

/** The guides as the app reads them, in the reader's language (English where it lacks one). */
export async function toGuideRecords(
  db: Db,
  rows: readonly GuideRow[],
  language: ReaderLanguage,
  links: PublicLinks,
): Promise<GuideJson[]> {
  // The result has one record per row in the same order; the maps fetched below are looked up by
  // these ids.
  const ids = rows.map((row) => row.id);
  const [texts, categories, names] = await Promise.all([
    guideTexts(db, ids, language),
    primaryCategories(db, ids, language),
    LivelihoodNames.load(
      db,
      rows.map((row) => row.livelihood_id),
      language,
    ),
  ]);
  return rows.map((row) => {
    const text = texts.get(row.id);
    // A guide without a text is still returned, with empty strings for heading, summary and body.
    const heading = text?.heading ?? '';
    const category = categories.get(row.id);
    // The heading goes to title for a farm guideline and to name for an issue, and the other key
    // is null. A livelihood that can't be found is replaced by its id with an empty title, as the
    // schema does not allow null there.
    return {
      id: row.id,
      title: row.kind === 'farm' ? heading : null,
      name: row.kind === 'issue' ? heading : null,
      description: text?.summary ?? '',
      guideline: text?.body ?? '',
      images: row.picture_id === null ? [] : [guidePictureUrl(links, row.picture_id)],
      category: category === undefined ? null : toCategoryJson(category, links),
      country: null,
      livelihood_problem: names.legacy(row.livelihood_id) ?? {
        id: row.livelihood_id,
        title: '',
        images: [],
      },
    };
  });
}
