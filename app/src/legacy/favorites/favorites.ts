import { favoriteGuideStore, type FavoriteGuideRow } from '../../platform/sqlite';
import { Category } from '../models/Category';
import { Guide, type GuideKind } from '../models/Guide';
import { Livelihood } from '../models/Livelihood';

/** The type word of the favourites table: "farming" for a guide with a title, else "issue". */
export function favoriteTypeOf(guide: Guide): 'farming' | 'issue' {
  return guide.title === null ? 'issue' : 'farming';
}

/** The row a favourite guide is kept as. */
export function favoriteRowOf(guide: Guide): FavoriteGuideRow {
  return {
    id: guide.id,
    name: guide.name,
    type: favoriteTypeOf(guide),
    title: guide.title,
    guideline: guide.guideline,
    category: guide.category === null ? null : JSON.stringify(guide.category.toJson()),
    livelihood:
      guide.livelihoodProblem === null ? null : JSON.stringify(guide.livelihoodProblem.toJson()),
  };
}

/** The guide a kept row describes, so a favourite opens without a connection. */
export function guideOfFavorite(row: FavoriteGuideRow): Guide {
  return new Guide({
    id: row.id,
    name: row.name,
    title: row.title,
    description: null,
    guideline: row.guideline,
    category: row.category === null ? null : Category.fromJson(JSON.parse(row.category)),
    country: null,
    livelihoodProblem:
      row.livelihood === null ? null : Livelihood.fromJson(JSON.parse(row.livelihood)),
    images: [],
  });
}

export function isFavoriteExist(guide: Guide): Promise<boolean> {
  return favoriteGuideStore.exists(guide.id, favoriteTypeOf(guide));
}

/** Resolves once the store has written the row. */
export function addToFavorite(guide: Guide): Promise<void> {
  return favoriteGuideStore.put(favoriteRowOf(guide));
}

export function removeFromFavorite(guide: Guide): Promise<void> {
  return favoriteGuideStore.remove(guide.id, favoriteTypeOf(guide));
}

/** The kept copy of a guide opened as `kind` ("issues" or a farm guideline), if it is a favourite. */
export async function findFavorite(
  guideId: number,
  kind: GuideKind | string,
): Promise<Guide | null> {
  const row = await favoriteGuideStore.find(guideId, kind === 'issues' ? 'issue' : 'farming');
  return row === null ? null : guideOfFavorite(row);
}
