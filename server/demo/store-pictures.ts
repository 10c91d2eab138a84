import type { StoredPictures } from '../src/modules/images/stored-pictures.js';
import { generatePicture } from './pictures/generate-picture.js';
import type { PictureSize } from './pictures/photo-finish.js';
import type { PlannedPicture } from './demo-plan.js';

/** Pictures drawn at once: sharp uses several threads for each already. */
const PARALLEL = 4;

export interface StoredPicture {
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Draws the pictures and writes them as uploads of the store, in the order given. If one fails,
 * the files already written are removed again.
 */
export async function storeDemoPictures(
  store: StoredPictures,
  pictures: readonly PlannedPicture[],
  size: PictureSize,
  takenAt: Date,
): Promise<StoredPicture[]> {
  const stored: (StoredPicture | undefined)[] = new Array(pictures.length);
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < pictures.length) {
      const index = next;
      next += 1;
      const picture = pictures[index];
      if (picture === undefined) continue;
      const data = await generatePicture(picture.scene, picture.seed, size);
      const path = await store.saveUpload(data, 'jpg', 'image/jpeg', takenAt);
      stored[index] = { path, width: size.width, height: size.height };
    }
  };
  try {
    await Promise.all(Array.from({ length: PARALLEL }, worker));
  } catch (error) {
    await removeDemoPictures(store, stored);
    throw error;
  }
  return stored.filter((picture): picture is StoredPicture => picture !== undefined);
}

export async function removeDemoPictures(
  store: StoredPictures,
  pictures: readonly (StoredPicture | undefined)[],
): Promise<void> {
  await Promise.all(
    pictures.map((picture) => (picture === undefined ? undefined : store.remove(picture.path))),
  );
}
