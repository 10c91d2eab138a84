/** One photo chosen in the picker. */
export interface PickedPhoto {
  /** The picked file ("file://…" on the device, "blob:…" in the browser). */
  readonly uri: string;
  /** The picker's own id of the item, handed back to show it as already selected. */
  readonly id: string;
  readonly name: string;
  readonly mimeType: string | null;
  /** The photo's content where the platform holds it in memory (the browser). */
  readonly file?: Blob;
}

export interface PickPhotosOptions {
  readonly selectionLimit: number;
  /** Compression, from 0 (smallest) to 1 (best). */
  readonly quality: number;
  /** Ids of items to show as already selected, where the picker can. */
  readonly preselectedIds: readonly string[];
}

/** The device's photo library. */
export interface PhotoPicker {
  /**
   * Opens the picker and gives the whole selection, or null when the user closed the picker
   * without choosing.
   */
  pickPhotos(options: PickPhotosOptions): Promise<readonly PickedPhoto[] | null>;
  /**
   * Opens the camera (in a browser: the file picker, which offers the camera where the device
   * has one) and gives the photo taken, or null when the user closed it. Fails when the user
   * refuses the camera.
   */
  takePhoto(quality: number): Promise<PickedPhoto | null>;
}
