import { JsonReader, type JsonObject } from '../../utils/json';

/** One entry of the backend's translation table. */
export class Translation {
  constructor(
    readonly id: number,
    /** The entry's group on the server; not used by the app. */
    readonly namespace: string,
    readonly key: string,
    readonly text: string,
  ) {}

  static fromJson(json: unknown, path = 'Translation'): Translation {
    const reader = JsonReader.of(json, path);
    return new Translation(
      reader.requireInt('id'),
      reader.requireString('namespace'),
      reader.requireString('key'),
      reader.requireString('text'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, namespace: this.namespace, key: this.key, text: this.text };
  }
}
