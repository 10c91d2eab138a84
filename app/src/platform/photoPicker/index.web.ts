/*
 * Builds the shared photo picker for browsers, where `browserFileId` supplies each photo's id.
 */
import { browserFileId, ExpoPhotoPicker } from './expoPhotoPicker';
import type { PhotoPicker } from './types';

export type { PhotoPicker, PickPhotosOptions, PickedPhoto } from './types';
export const photoPicker: PhotoPicker = new ExpoPhotoPicker(browserFileId);
