import { JsonReader, type JsonObject } from '../../utils/json';

/** A group of guides, shown as a tile with its picture. */
export class Category {
  constructor(
    readonly id: number,
    readonly title: string,
    /** Picture address of the tile, loaded with the session's credentials. */
    readonly image: string | null = null,
  ) {}

  static fromJson(json: unknown, path = 'legacy.Category'): Category {
    const reader = JsonReader.of(json, path);
    return new Category(
      reader.requireInt('id'),
      reader.requireString('title'),
      reader.optionalString('image'),
    );
  }

  toJson(): JsonObject {
    return this.image === null
      ? { id: this.id, title: this.title }
      : { id: this.id, title: this.title, image: this.image };
  }
}
