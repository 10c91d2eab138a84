/*
 * Holds the glance's state as an immutable value: the cubit starts from `WeatherGlanceInitial` and
 * derives each later state with `copyWith`, and `equals` tells whether two states would show the
 * same.
 */
import type { GeoLocationPermissionStatus } from './GeoLocationPermissionStatus';
import type { Weather } from './Weather';

interface GlanceFields {
  readonly permissionStatus: GeoLocationPermissionStatus | null;
  readonly weather: Weather | null;
  readonly hasError: boolean;
  readonly sampleData: boolean;
}

/** What the weather glance on the feed shows. */
export class WeatherGlanceState implements GlanceFields {
  readonly permissionStatus: GeoLocationPermissionStatus | null;
  readonly weather: Weather | null;
  readonly hasError: boolean;
  readonly sampleData: boolean;

  constructor(fields: GlanceFields) {
    this.permissionStatus = fields.permissionStatus;
    this.weather = fields.weather;
    this.hasError = fields.hasError;
    this.sampleData = fields.sampleData;
  }

  /**
   * Null counts as "no change" here, so weather and permissionStatus can be set but not cleared.
   * False does pass through `??`, which is what lets a retry reset hasError.
   */
  copyWith(changes: Partial<GlanceFields>): WeatherGlanceState {
    return new WeatherGlanceState({
      permissionStatus: changes.permissionStatus ?? this.permissionStatus,
      weather: changes.weather ?? this.weather,
      hasError: changes.hasError ?? this.hasError,
      sampleData: changes.sampleData ?? this.sampleData,
    });
  }

  /**
   * Weather is compared by reference: two objects parsed from identical answers count as
   * different.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof WeatherGlanceState &&
      other.permissionStatus === this.permissionStatus &&
      other.weather === this.weather &&
      other.hasError === this.hasError &&
      other.sampleData === this.sampleData
    );
  }
}

export const WeatherGlanceInitial = new WeatherGlanceState({
  permissionStatus: null,
  weather: null,
  hasError: false,
  sampleData: false,
});
