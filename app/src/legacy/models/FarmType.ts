import { JsonReader, type JsonObject } from '../../utils/json';

/** A farm type as the older guide records carry it; its name may be missing. */
export class FarmType {
  constructor(
    readonly id: number,
    readonly type: string | null,
  ) {}

  static fromJson(json: unknown, path = 'legacy.FarmType'): FarmType {
    const reader = JsonReader.of(json, path);
    return new FarmType(reader.requireInt('id'), reader.optionalString('type'));
  }

  toJson(): JsonObject {
    return { id: this.id, type: this.type };
  }
}
