import { favoriteGuideStore, keptPictures, type FavoriteGuideRow } from '../../platform/sqlite';
import { logger } from '../../utils/logger';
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

const IMG_SRC = /(<img\b[^>]*?\bsrc\s*=\s*)("([^"]*)"|'([^']*)')/gi;

/** The "src" of every "img" of an HTML body, in order. */
export function htmlPictureSources(html: string | null): readonly string[] {
  if (html === null) return [];
  return [...html.matchAll(IMG_SRC)].map((match) => match[3] ?? match[4] ?? '');
}

function downloadable(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * Kept pictures are named after the guide's type word, id and the picture's place, never after
 * its address, so two pictures never share a name and no name reaches outside the folder.
 */
export function keptPictureName(
  type: 'farming' | 'issue',
  guideId: number,
  place: 'image' | 'body',
  index: number,
): string {
  return `${type}-${Math.trunc(guideId)}-${place}-${Math.trunc(index)}`;
}

interface PictureToKeep {
  readonly url: string;
  readonly name: string;
}

function picturesOf(guide: Guide): readonly PictureToKeep[] {
  const type = favoriteTypeOf(guide);
  const listed = guide.images.slice(0, 1).map((url, index) => ({
    url,
    name: keptPictureName(type, guide.id, 'image', index),
  }));
  const body = htmlPictureSources(guide.guideline).map((url, index) => ({
    url,
    name: keptPictureName(type, guide.id, 'body', index),
  }));
  return [...listed, ...body].filter((picture) => downloadable(picture.url));
}

export function isFavoriteExist(guide: Guide): Promise<boolean> {
  return favoriteGuideStore.exists(guide.id, favoriteTypeOf(guide));
}

/**
 * Resolves once the store has written the row. The guide's first picture and the pictures of its
 * body are then kept in the background (the token goes only to our backend, under
 * `backendBase`); a failed download is logged and the favourite stays.
 */
export async function addToFavorite(
  guide: Guide,
  token: string | null,
  backendBase: string,
): Promise<void> {
  await favoriteGuideStore.put(favoriteRowOf(guide));
  for (const picture of picturesOf(guide)) {
    const sentToken = picture.url.startsWith(backendBase) ? token : null;
    keptPictures
      .keep(picture.url, picture.name, sentToken)
      .catch((error: unknown) => logger.warn('favourite picture', error));
  }
}

export async function removeFromFavorite(guide: Guide): Promise<void> {
  await favoriteGuideStore.remove(guide.id, favoriteTypeOf(guide));
  for (const picture of picturesOf(guide)) {
    keptPictures
      .remove(picture.name)
      .catch((error: unknown) => logger.warn('favourite picture', error));
  }
}

/** A favourite as kept on the device, with its pictures where they were kept. */
export interface KeptGuide {
  readonly guide: Guide;
  /** Where the guide's first picture is drawn from, when it was kept. */
  readonly picture: string | null;
}

async function keptBody(row: FavoriteGuideRow, type: 'farming' | 'issue'): Promise<string | null> {
  if (row.guideline === null) return null;
  const addresses = await Promise.all(
    htmlPictureSources(row.guideline).map((_, index) =>
      keptPictures.address(keptPictureName(type, row.id, 'body', index)).catch(() => null),
    ),
  );
  let index = 0;
  return row.guideline.replace(IMG_SRC, (whole, start: string) => {
    const address = addresses[index];
    index += 1;
    return address === null || address === undefined ? whole : `${start}"${address}"`;
  });
}

/** The kept copy of a guide opened as `kind` ("issues" or a farm guideline), if it is a favourite. */
export async function findFavorite(
  guideId: number,
  kind: GuideKind | string,
): Promise<KeptGuide | null> {
  const type = kind === 'issues' ? 'issue' : 'farming';
  const row = await favoriteGuideStore.find(guideId, type);
  if (row === null) return null;
  const guide = new Guide({
    id: row.id,
    name: row.name,
    title: row.title,
    description: null,
    guideline: await keptBody(row, type),
    category: row.category === null ? null : Category.fromJson(JSON.parse(row.category)),
    country: null,
    livelihoodProblem:
      row.livelihood === null ? null : Livelihood.fromJson(JSON.parse(row.livelihood)),
    images: [],
  });
  const picture = await keptPictures
    .address(keptPictureName(type, row.id, 'image', 0))
    .catch(() => null);
  return { guide, picture };
}
