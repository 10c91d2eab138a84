/*
 * Holds a read-only country record and converts it from and to JSON. `fromJson` reads each member
 * as optional and hands them to the constructor as one object, and `toJson` writes them back under
 * the same keys, with `dialCode` travelling as `dial_code` both ways.
 */
import { JsonReader, type JsonObject } from '../../utils/json';

/**
 * Even the id is nullable, unlike that of a category or livelihood, so it cannot be relied on as a
 * key.
 */
export interface CountryFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly code: string | null;
  readonly emoji: string | null;
  readonly flag: string | null;
  readonly dialCode: string | null;
}

/** The country a guide was written for; every member may be missing. */
export class Country implements CountryFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly code: string | null;
  readonly emoji: string | null;
  readonly flag: string | null;
  readonly dialCode: string | null;

  /**
   * Takes named members because five of the six share one type, and swapped positional arguments
   * would still compile.
   */
  constructor(fields: CountryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.code = fields.code;
    this.emoji = fields.emoji;
    this.flag = fields.flag;
    this.dialCode = fields.dialCode;
  }

  static fromJson(json: unknown, path = 'legacy.Country'): Country {
    const reader = JsonReader.of(json, path);
    return new Country({
      id: reader.optionalInt('id'),
      name: reader.optionalString('name'),
      code: reader.optionalString('code'),
      emoji: reader.optionalString('emoji'),
      flag: reader.optionalString('flag'),
      dialCode: reader.optionalString('dial_code'),
    });
  }

  /** Always all six keys, missing members as null. */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      flag: this.flag,
      emoji: this.emoji,
      dial_code: this.dialCode,
    };
  }
}
