/*
 * Carries a place between its JSON form and the weather screens, with coordinates kept as text in
 * both directions.
 */
import { JsonReader, type JsonObject } from '../../utils/json';

/** A place for weather; `id` 0 is the phone's own position, which is never saved. */
export class WeatherLocation {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly country: string,
    /** Decimal text. */
    readonly lat: string,
    readonly long: string,
    readonly locationKey: string,
  ) {}

  /**
   * Reads `location_key` into `locationKey`, the one field whose JSON name differs. `toJson` maps
   * it back, so a renamed key must change in both methods.
   */
  static fromJson(json: unknown, path = 'WeatherLocation'): WeatherLocation {
    const reader = JsonReader.of(json, path);
    return new WeatherLocation(
      reader.requireInt('id'),
      reader.requireString('name'),
      reader.requireString('country'),
      reader.requireString('lat'),
      reader.requireString('long'),
      reader.requireString('location_key'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      country: this.country,
      lat: this.lat,
      long: this.long,
      location_key: this.locationKey,
    };
  }
}
