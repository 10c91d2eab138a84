import type { PhotoPicker } from '../../platform/photoPicker';
import { logger } from '../../utils/logger';
import { ImageUpload } from '../qna/ImageUpload';

export const PICKER_OPTIONS = { selectionLimit: 10, quality: 0.5 } as const;

/** The picker ids of the entries that have one, in list order. */
export function preselectedIdsOf(images: readonly ImageUpload[]): string[] {
  return images.flatMap((entry) => (entry.id !== null ? [entry.id] : []));
}

/**
 * Opens the picker with the current picks marked and hands the whole new selection to
 * `setImages`. A closed picker or a failure leaves the list as it was.
 */
export async function pickPhotosInto(
  picker: PhotoPicker,
  images: readonly ImageUpload[],
  setImages: (images: readonly ImageUpload[]) => void,
): Promise<void> {
  try {
    const picked = await picker.pickPhotos({
      ...PICKER_OPTIONS,
      preselectedIds: preselectedIdsOf(images),
    });
    if (picked === null) return;
    setImages(picked.map((photo) => ImageUpload.picked(photo.uri, photo.id)));
  } catch (error) {
    logger.warn('The photo picker failed', error);
  }
}
