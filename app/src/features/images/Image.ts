import { JsonReader, type JsonObject } from '../../utils/json';

/** A picture stored on the backend. */
export class Image {
  constructor(
    readonly id: number,
    /** Storage path on the backend; kept, not used. */
    readonly path: string,
    /** Kept, not used. */
    readonly url: string,
    /** The address the app loads the picture from. */
    readonly image: string,
  ) {}

  static fromJson(json: unknown, path = 'Image'): Image {
    const reader = JsonReader.of(json, path);
    return new Image(
      reader.requireInt('id'),
      reader.requireString('path'),
      reader.requireString('url'),
      reader.requireString('image'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, path: this.path, url: this.url, image: this.image };
  }
}
