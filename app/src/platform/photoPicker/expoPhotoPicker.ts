import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
} from 'expo-image-picker';

import type { PhotoPicker, PickPhotosOptions, PickedPhoto } from './types';

/** The last part of a path or address, without any query. */
export function baseName(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  return (
    path
      .split('/')
      .filter((part) => part !== '')
      .pop() ?? 'photo.jpg'
  );
}

/** How a picked item is told apart from the others on this platform. */
export type PhotoIdOf = (asset: ImagePickerAsset) => string;

/** The library's asset id; the path where the picker has none (photos from the file browser). */
export const deviceAssetId: PhotoIdOf = (asset) => asset.assetId ?? asset.uri;

/**
 * A browser has no picker ids, and each pick makes new object addresses: the file's name, size
 * and date stand in, so picking the same file twice gives the same id.
 */
export const browserFileId: PhotoIdOf = (asset) => {
  const file = asset.file;
  if (file === undefined) return asset.uri;
  return `${file.name}:${file.size}:${file.lastModified}`;
};

export function pickedPhotoOf(asset: ImagePickerAsset, idOf: PhotoIdOf): PickedPhoto {
  return {
    uri: asset.uri,
    id: idOf(asset),
    name: asset.fileName ?? asset.file?.name ?? baseName(asset.uri),
    mimeType: asset.mimeType ?? asset.file?.type ?? null,
    ...(asset.file !== undefined ? { file: asset.file } : {}),
  };
}

/**
 * expo-image-picker: Android's photo picker, and a file input in the browser. Neither can show
 * items as already selected, so `preselectedIds` has no effect here.
 */
export class ExpoPhotoPicker implements PhotoPicker {
  constructor(private readonly idOf: PhotoIdOf) {}

  async pickPhotos(options: PickPhotosOptions): Promise<readonly PickedPhoto[] | null> {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: options.selectionLimit,
      orderedSelection: true,
      quality: options.quality,
    });
    if (result.canceled) return null;
    return result.assets
      .slice(0, options.selectionLimit)
      .map((asset) => pickedPhotoOf(asset, this.idOf));
  }

  async takePhoto(quality: number): Promise<PickedPhoto | null> {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('The camera was not allowed');
    const result = await launchCameraAsync({ mediaTypes: ['images'], quality });
    if (result.canceled) return null;
    const asset = result.assets[0];
    return asset === undefined ? null : pickedPhotoOf(asset, this.idOf);
  }
}
