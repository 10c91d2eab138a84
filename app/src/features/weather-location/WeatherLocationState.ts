import type { WeatherLocation } from './WeatherLocation';

/** The place every prime weather page shows; the same object counts as no change. */
export class WeatherLocationState {
  constructor(readonly weatherLocation: WeatherLocation | null) {}

  copyWith(weatherLocation?: WeatherLocation): WeatherLocationState {
    return new WeatherLocationState(weatherLocation ?? this.weatherLocation);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WeatherLocationState &&
      other.constructor === this.constructor &&
      other.weatherLocation === this.weatherLocation
    );
  }
}

/** No place chosen yet. */
export class WeatherLocationInitial extends WeatherLocationState {
  constructor() {
    super(null);
  }
}
