/*
 * Stands between the weather routes and the provider: it resolves places, fetches forecasts
 * through a cache and translates provider failures into HTTP errors. Routes get a place first and
 * pass it on to forecast or satelliteFrames. The clock is shared too, so code that asks this
 * service for the time agrees with it.
 */
import { HttpError, notFound } from '../../http/errors.js';
import type { FrameLinks, WeatherProvider } from '../../providers/weather/weather-provider.js';
import { WeatherUnavailableError } from '../../providers/weather/weather-provider.js';
import type { Forecast, SatelliteFrame } from '../../providers/weather/weather-readings.js';
import { ForecastCache } from './forecast-cache.js';
import { sharedGazetteer } from './gazetteer.js';
import type { Gazetteer } from './gazetteer.js';
import { PlaceDirectory } from './places.js';
import type { WeatherPlace } from './places.js';

export interface WeatherServiceOptions {
  readonly provider: WeatherProvider;
  readonly cachePlaces: number;
  /**
   * The clock and the gazetteer can be replaced, for instance by fixed ones in a test; left out,
   * the system time and the shared gazetteer are used.
   */
  readonly now?: () => Date;
  readonly gazetteer?: () => Gazetteer;
}

/** The provider's failure as the answer the caller gets: 503 when it was slow, else 502. */
function unavailable(error: WeatherUnavailableError): HttpError {
  // The provider's own message reaches the caller in the 502 case, so it should hold nothing that
  // must stay private.
  return error.timedOut
    ? new HttpError(503, `The weather service did not answer in time; try again shortly`)
    : new HttpError(502, `The weather service failed: ${error.message}`);
}

/** Places, forecasts and satellite frames, as the weather routes need them. */
export class WeatherService {
  readonly places: PlaceDirectory;
  readonly provider: WeatherProvider;
  private readonly cache: ForecastCache;
  readonly now: () => Date;

  constructor(options: WeatherServiceOptions) {
    this.provider = options.provider;
    this.places = new PlaceDirectory(options.gazetteer ?? sharedGazetteer);
    this.cache = new ForecastCache(options.cachePlaces);
    this.now = options.now ?? (() => new Date());
  }

  /** The place of a key sent by the app; 404 for a key that names none. */
  placeOfKey(key: string): WeatherPlace {
    const place = this.places.placeOfKey(key);
    // Only the first 40 characters of the key are echoed in the message.
    if (place === null) throw notFound(`No weather place has the key "${key.slice(0, 40)}"`);
    return place;
  }

  async forecast(place: WeatherPlace): Promise<Forecast> {
    // Read once, so the cache and the provider work with the same instant.
    const now = this.now();
    try {
      // The await is needed: returning the bare promise would let a rejection slip past the catch
      // below, and the caller would get the raw provider error.
      return await this.cache.get(place.key, now, () => this.provider.forecast(place, now));
    } catch (error) {
      if (error instanceof WeatherUnavailableError) throw unavailable(error);
      // Other errors are not the provider's known failure and pass through unchanged.
      throw error;
    }
  }

  async satelliteFrames(place: WeatherPlace, links: FrameLinks): Promise<SatelliteFrame[]> {
    try {
      // Frames do not go through the forecast cache; each call asks the provider.
      return await this.provider.satelliteFrames(place, this.now(), links);
    } catch (error) {
      if (error instanceof WeatherUnavailableError) throw unavailable(error);
      throw error;
    }
  }

  /** What every weather answer says about where its figures come from. */
  meta(forecast?: Forecast) {
    // "issued_at" is left out entirely, not set to null, when the answer rests on no forecast.
    return {
      provider: this.provider.name,
      sample_data: this.provider.isSampleData,
      ...(forecast === undefined ? {} : { issued_at: forecast.issuedAt.toISOString() }),
    };
  }
}
