import type { Image } from '../images/Image';

/** The written form of an `ImageUpload`: the picture record itself, not its JSON. */
export interface ImageUploadJson {
  readonly image: Image | null;
  readonly filePath: string | null;
  readonly id: string | null;
}

/**
 * One picture of the question being written: picked and not yet uploaded (`filePath` and `id`),
 * picked and uploaded (`image` and `id`), or taken over from the question being edited (`image`).
 */
export class ImageUpload {
  constructor(
    /** The uploaded picture; null until the upload has answered. */
    readonly image: Image | null,
    /** The picked file on the device; null for pictures that came from the backend. */
    readonly filePath: string | null,
    /** The photo picker's own id of the item, so that it shows the item as selected. */
    readonly id: string | null,
  ) {}

  static picked(filePath: string, id: string): ImageUpload {
    return new ImageUpload(null, filePath, id);
  }

  static uploaded(image: Image, id: string | null): ImageUpload {
    return new ImageUpload(image, null, id);
  }

  /** A picture of the question being edited. */
  static existing(image: Image): ImageUpload {
    return new ImageUpload(image, null, null);
  }

  toJson(): ImageUploadJson {
    return { image: this.image, filePath: this.filePath, id: this.id };
  }
}
