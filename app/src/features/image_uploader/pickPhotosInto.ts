import type { PhotoPicker, PickedPhoto } from '../../platform/photoPicker';
import { logger } from '../../utils/logger';
import { ImageUpload } from '../qna/ImageUpload';

/** The most photos one question holds. */
export const MAX_PHOTOS = 10;
export const PHOTO_QUALITY = 0.5;

/** The picker ids of the entries that have one, in list order. */
export function preselectedIdsOf(images: readonly ImageUpload[]): string[] {
  return images.flatMap((entry) => (entry.id !== null ? [entry.id] : []));
}

/**
 * The list with the picked photos added after it, up to `MAX_PHOTOS`. A photo already in the
 * list, by its picker id or by its file, is not added again.
 */
export function withPicks(
  images: readonly ImageUpload[],
  picked: readonly PickedPhoto[],
): readonly ImageUpload[] {
  const ids = new Set(preselectedIdsOf(images));
  const files = new Set(
    images.flatMap((entry) => (entry.filePath !== null ? [entry.filePath] : [])),
  );
  const added: ImageUpload[] = [];
  for (const photo of picked) {
    if (images.length + added.length >= MAX_PHOTOS) break;
    if (ids.has(photo.id) || files.has(photo.uri)) continue;
    ids.add(photo.id);
    files.add(photo.uri);
    added.push(ImageUpload.picked(photo.uri, photo.id));
  }
  return added.length === 0 ? images : [...images, ...added];
}

/**
 * Opens the picker for as many photos as the list has room for and adds the picks to the list
 * as it is when the picker answers. A closed picker or a failure leaves the list as it was.
 */
export async function pickPhotosInto(
  picker: PhotoPicker,
  currentImages: () => readonly ImageUpload[],
  setImages: (images: readonly ImageUpload[]) => void,
): Promise<void> {
  const images = currentImages();
  if (images.length >= MAX_PHOTOS) return;
  try {
    const picked = await picker.pickPhotos({
      selectionLimit: MAX_PHOTOS - images.length,
      quality: PHOTO_QUALITY,
      preselectedIds: preselectedIdsOf(images),
    });
    if (picked === null) return;
    const current = currentImages();
    const next = withPicks(current, picked);
    if (next !== current) setImages(next);
  } catch (error) {
    logger.warn('The photo picker failed', error);
  }
}
