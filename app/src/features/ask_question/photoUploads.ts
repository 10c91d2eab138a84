import { logger } from '../../utils/logger';
import type { Image } from '../images/Image';
import { ImageUpload } from '../qna/ImageUpload';
import { NewQaStatus } from './NewQaStatus';
import type { NewQnaCubit } from './NewQnaCubit';
import { PictureUploadRepo } from './PictureUploadRepo';

/** What one posting holder has sent: photos on their way and photos already uploaded. */
interface UploadTracker {
  readonly running: Set<string>;
  readonly done: Map<string, Image>;
}

const trackers = new WeakMap<NewQnaCubit, UploadTracker>();

function trackerOf(cubit: NewQnaCubit): UploadTracker {
  let tracker = trackers.get(cubit);
  if (tracker === undefined) {
    tracker = { running: new Set(), done: new Map() };
    trackers.set(cubit, tracker);
  }
  return tracker;
}

/** A picked photo is known by its file and the picker's id for it. */
function entryKey(entry: ImageUpload): string {
  return JSON.stringify([entry.filePath, entry.id]);
}

function isPicked(entry: ImageUpload): boolean {
  return entry.image === null && entry.filePath !== null;
}

/** Picked photos that are neither on their way nor uploaded by this holder before. */
function waitingIn(images: readonly ImageUpload[], tracker: UploadTracker): ImageUpload[] {
  return images.filter((entry) => isPicked(entry) && !tracker.running.has(entryKey(entry)));
}

/** Each entry whose file this holder already uploaded, with that picture. */
function withKnownPictures(
  images: readonly ImageUpload[],
  done: ReadonlyMap<string, Image>,
): readonly ImageUpload[] {
  return images.map((entry) => {
    const image = isPicked(entry) ? done.get(entryKey(entry)) : undefined;
    return image === undefined ? entry : ImageUpload.uploaded(image, entry.id);
  });
}

/**
 * Brings the holder's photos up to date; called on each state it publishes. Photos this holder
 * uploaded before (a photo removed and picked again) get their picture at once; the others are
 * sent together, once: while a photo is on its way it is not sent again.
 * The answer is paired with the sent entries by position and merged into the list as it is by
 * then, so photos picked or removed meanwhile stay as the user left them. While anything uploads
 * the status is `internalLoading`; a failure keeps it so, and the failed photos are sent again
 * the next time the holder publishes (a later pick). Once no photo is waiting or on its way,
 * the status goes back to `pending`.
 */
export async function syncPhotoUploads(
  cubit: NewQnaCubit,
  repo: PictureUploadRepo = new PictureUploadRepo(),
): Promise<void> {
  if (cubit.isClosed) return;
  const tracker = trackerOf(cubit);
  const current = cubit.state.images ?? [];
  const images = withKnownPictures(current, tracker.done);
  const sent = waitingIn(images, tracker);
  const sentKeys = sent.map(entryKey);
  sentKeys.forEach((key) => tracker.running.add(key));
  if (images.some((entry, index) => entry !== current[index])) cubit.setImages(images);
  if (sent.length === 0) {
    // Nothing waits and nothing is on its way (e.g. a photo that failed has been removed).
    if (tracker.running.size === 0 && cubit.state.status === NewQaStatus.internalLoading) {
      cubit.setStatus(NewQaStatus.pending);
    }
    return;
  }
  cubit.setStatus(NewQaStatus.internalLoading);
  try {
    const uploaded = await repo.uploadImages(sent.map((entry) => entry.filePath ?? ''));
    if (uploaded.length !== sent.length) {
      throw new Error(`${sent.length} photos sent, ${uploaded.length} pictures came back`);
    }
    sentKeys.forEach((key, index) => {
      const image = uploaded[index];
      if (image !== undefined) tracker.done.set(key, image);
    });
    sentKeys.forEach((key) => tracker.running.delete(key));
    cubit.setImages(withKnownPictures(cubit.state.images ?? [], tracker.done));
    if (tracker.running.size === 0) cubit.setStatus(NewQaStatus.pending);
  } catch (error) {
    sentKeys.forEach((key) => tracker.running.delete(key));
    logger.info('The photos could not be uploaded', error);
  }
}
