import { JsonReader, type JsonObject } from '../../utils/json';

/** A farm type of the guide catalogue; questions are filed under one. */
export class FarmType {
  constructor(
    readonly id: number,
    /** The display name, shown as it comes. */
    readonly type: string,
  ) {}

  static fromJson(json: unknown, path = 'FarmType'): FarmType {
    const reader = JsonReader.of(json, path);
    return new FarmType(reader.requireInt('id'), reader.requireString('type'));
  }

  toJson(): JsonObject {
    return { id: this.id, type: this.type };
  }
}
