import { localMidnight, summariseDays } from '../day-summary.js';
import type { FrameLinks, WeatherProvider } from '../weather-provider.js';
import type { Forecast, ForecastPlace, HourReading, SatelliteFrame } from '../weather-readings.js';
import { SampleWeather } from './sample-hours.js';

const HOUR_MS = 3_600_000;
export const SAMPLE_FORECAST_HOURS = 72;
export const SAMPLE_FORECAST_DAYS = 10;
export const SATELLITE_FRAME_COUNT = 5;
export const SATELLITE_STEP_MS = 30 * 60_000;

/** Start of the hour that holds `time`. */
export function hourStart(time: Date): Date {
  return new Date(Math.floor(time.getTime() / HOUR_MS) * HOUR_MS);
}

function hoursFrom(weather: SampleWeather, start: Date, count: number): HourReading[] {
  return Array.from({ length: count }, (_, index) =>
    weather.hourAt(new Date(start.getTime() + index * HOUR_MS)),
  );
}

/** The address of one drawn satellite frame of a place. */
export function sampleFrameUrl(links: FrameLinks, placeKey: string, time: Date): string {
  const seconds = Math.floor(time.getTime() / 1000);
  return `${links.base}/public/weather-satellite/${encodeURIComponent(placeKey)}/${seconds}.png`;
}

/**
 * Made-up weather that works with no network: plausible for the region's seasons and the
 * sun's daily course, and the same every time for the same place and hour.
 */
export class SampleWeatherProvider implements WeatherProvider {
  readonly name = 'sample';
  readonly isSampleData = true;

  async forecast(place: ForecastPlace, now: Date): Promise<Forecast> {
    const weather = new SampleWeather(place);
    const start = hourStart(now);
    const firstDay = localMidnight(start, place.utcOffsetMinutes);
    // Whole days, and the morning after the last one for its night.
    const dayHours = hoursFrom(weather, firstDay, SAMPLE_FORECAST_DAYS * 24 + 6);
    return {
      place,
      current: weather.hourAt(start),
      hours: hoursFrom(weather, start, SAMPLE_FORECAST_HOURS),
      days: summariseDays(dayHours, place.utcOffsetMinutes, firstDay, SAMPLE_FORECAST_DAYS),
      issuedAt: start,
    };
  }

  async satelliteFrames(
    place: ForecastPlace,
    now: Date,
    links: FrameLinks,
  ): Promise<SatelliteFrame[]> {
    const latest = Math.floor(now.getTime() / SATELLITE_STEP_MS) * SATELLITE_STEP_MS;
    return Array.from({ length: SATELLITE_FRAME_COUNT }, (_, index) => {
      const time = new Date(latest - (SATELLITE_FRAME_COUNT - 1 - index) * SATELLITE_STEP_MS);
      return { time, url: sampleFrameUrl(links, place.key, time) };
    });
  }
}
