import type { WeatherProviderName } from '../../config.js';
import type { Forecast, ForecastPlace, SatelliteFrame } from './weather-readings.js';

/** Links the provider builds (sample satellite frames are served by this service). */
export interface FrameLinks {
  /** Origin of this service without a trailing slash. */
  readonly base: string;
}

/** Where forecasts and satellite pictures come from. */
export interface WeatherProvider {
  readonly name: WeatherProviderName;
  /** True when the figures are made up: every answer then says so. */
  readonly isSampleData: boolean;
  /** The forecast from the hour that holds `now`; throws `WeatherUnavailableError`. */
  forecast(place: ForecastPlace, now: Date): Promise<Forecast>;
  /** The latest satellite pictures around the place, oldest first. */
  satelliteFrames(place: ForecastPlace, now: Date, links: FrameLinks): Promise<SatelliteFrame[]>;
}

/** The weather service failed; `timedOut` tells a slow service from a broken one. */
export class WeatherUnavailableError extends Error {
  constructor(
    message: string,
    readonly timedOut: boolean,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'WeatherUnavailableError';
  }
}
