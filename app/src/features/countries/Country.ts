import { JsonReader, type JsonObject } from '../../utils/json';

/** The code of the entry for users outside the served countries. */
export const OTHER_COUNTRY_CODE = 'other';

/** A country the app serves. */
export class Country {
  constructor(
    /** Sent as "country_id" in profile updates. */
    readonly id: number,
    readonly name: string,
    /** Sent as "X-Country-Code". */
    readonly code: string,
    readonly dialCode: string | null,
    /** URL of the flag picture. */
    readonly flag: string,
  ) {}

  static fromJson(json: unknown, path = 'Country'): Country {
    const reader = JsonReader.of(json, path);
    return new Country(
      reader.requireInt('id'),
      reader.requireString('name'),
      reader.requireString('code'),
      reader.optionalString('dial_code'),
      reader.requireString('flag'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      dial_code: this.dialCode,
      flag: this.flag,
    };
  }
}
