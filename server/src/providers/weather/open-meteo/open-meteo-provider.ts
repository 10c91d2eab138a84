/*
 * Fetches a forecast over HTTP, checks it against the schema and turns it into hourly, current and
 * daily readings. Hourly values pass through one shared conversion that also picks the condition
 * code, and the days are then summarised from those hours and corrected with the API's own daily
 * figures. Failures to reach or understand the API surface as WeatherUnavailableError. Satellite
 * frames need no request here: their addresses are filled in from a template.
 */
import { conditionFor } from '../condition-codes.js';
import { localMidnight, summariseDays } from '../day-summary.js';
import type { FrameLinks, WeatherProvider } from '../weather-provider.js';
import { WeatherUnavailableError } from '../weather-provider.js';
import type { Forecast, ForecastPlace, HourReading, SatelliteFrame } from '../weather-readings.js';
import {
  CURRENT_FIELDS,
  DAILY_FIELDS,
  HOURLY_FIELDS,
  openMeteoAnswer,
} from './open-meteo-answer.js';
import type { OpenMeteoAnswer } from './open-meteo-answer.js';
import { conditionOfWmoCode } from './wmo-codes.js';

export interface OpenMeteoOptions {
  /** Base address; forecasts come from `${baseUrl}/v1/forecast`. */
  readonly baseUrl: string;
  readonly timeoutMs: number;
  /** Satellite picture address with {lat}, {lon}, {time}, {unix}; empty: none. */
  readonly satelliteUrlTemplate: string;
}

const FORECAST_DAYS = 10;
/**
 * Limits the hours handed out, not the hours fetched: the days are summarised from the whole
 * answer before this cut.
 */
const FORECAST_HOURS = 72;
const FRAME_COUNT = 5;
const FRAME_STEP_MS = 30 * 60_000;
const HOUR_MS = 3_600_000;

interface ReadingInputs {
  readonly time: Date;
  readonly temperatureC: number;
  readonly realFeelC: number;
  readonly humidity: number;
  readonly cloudCover: number;
  readonly rainProbability: number;
  readonly precipitationMm: number;
  readonly windKmh: number;
  readonly windDegrees: number;
  readonly isDaylight: boolean;
  readonly wmoCode: number;
  readonly uvIndex: number;
}

/**
 * Codes that describe rain, fog, snow or thunder decide the condition directly. For the others the
 * fallback passes no rain, thunder or haze, so only wind, humidity, warmth and cloud count: code 2
 * by day with 40 % cloud, 30 °C, 60 % humidity and 10 km/h gives condition 3.
 */
function reading(inputs: ReadingInputs): HourReading {
  const { wmoCode, ...rest } = inputs;
  const condition =
    conditionOfWmoCode(wmoCode, inputs.isDaylight) ??
    conditionFor({
      cloudCover: inputs.cloudCover,
      precipitationMm: 0,
      thunder: false,
      isDaylight: inputs.isDaylight,
      temperatureC: inputs.temperatureC,
      windKmh: inputs.windKmh,
      humidity: inputs.humidity,
      hazy: false,
    });
  return { ...rest, condition };
}

/**
 * A null or missing entry becomes 0. For `is_day` that means night, and for `weather_code` it
 * means that the cloud cover decides the condition.
 */
const at = (values: readonly (number | null)[], index: number): number => values[index] ?? 0;

function hourlyReadings(answer: OpenMeteoAnswer): HourReading[] {
  const hourly = answer.hourly;
  return hourly.time.map((seconds, index) =>
    reading({
      time: new Date(seconds * 1000),
      temperatureC: at(hourly.temperature_2m, index),
      realFeelC: at(hourly.apparent_temperature, index),
      humidity: Math.round(at(hourly.relative_humidity_2m, index)),
      cloudCover: Math.round(at(hourly.cloud_cover, index)),
      rainProbability: Math.round(at(hourly.precipitation_probability, index)),
      precipitationMm: at(hourly.precipitation, index),
      windKmh: at(hourly.wind_speed_10m, index),
      windDegrees: at(hourly.wind_direction_10m, index),
      isDaylight: at(hourly.is_day, index) === 1,
      wmoCode: at(hourly.weather_code, index),
      uvIndex: Math.round(at(hourly.uv_index, index)),
    }),
  );
}

/** The forecast of the open source forecast API, read into this service's readings. */
export class OpenMeteoProvider implements WeatherProvider {
  readonly name = 'open-meteo';
  readonly isSampleData = false;

  constructor(private readonly options: OpenMeteoOptions) {}

  private async fetchAnswer(place: ForecastPlace): Promise<OpenMeteoAnswer> {
    const query = new URLSearchParams({
      latitude: place.latitude.toFixed(4),
      longitude: place.longitude.toFixed(4),
      current: CURRENT_FIELDS.join(','),
      hourly: HOURLY_FIELDS.join(','),
      daily: DAILY_FIELDS.join(','),
      timezone: 'auto',
      timeformat: 'unixtime',
      wind_speed_unit: 'kmh',
      forecast_days: String(FORECAST_DAYS),
    });
    let response: Response;
    try {
      response = await fetch(`${this.options.baseUrl}/v1/forecast?${query.toString()}`, {
        headers: { accept: 'application/json' },
        signal: AbortSignal.timeout(this.options.timeoutMs),
      });
    } catch (error) {
      // AbortSignal.timeout rejects with a TimeoutError, which tells a slow service apart from one
      // that cannot be reached.
      const timedOut = error instanceof Error && error.name === 'TimeoutError';
      throw new WeatherUnavailableError(
        timedOut ? 'it did not answer in time' : 'it could not be reached',
        timedOut,
        { cause: error },
      );
    }
    if (!response.ok) {
      // The body of a failed answer is not read, so it is cancelled to let go of the connection.
      await response.body?.cancel();
      throw new WeatherUnavailableError(`it answered status ${response.status}`, false);
    }
    let body: unknown;
    try {
      body = await response.json();
    } catch (error) {
      // The timeout signal stays in force while the body is read, so it can also fire here, after
      // the headers have arrived.
      const timedOut = error instanceof Error && error.name === 'TimeoutError';
      throw new WeatherUnavailableError('its answer was not JSON', timedOut, { cause: error });
    }
    const parsed = openMeteoAnswer.safeParse(body);
    if (!parsed.success) throw new WeatherUnavailableError('its answer was not understood', false);
    return parsed.data;
  }

  async forecast(place: ForecastPlace, now: Date): Promise<Forecast> {
    const answer = await this.fetchAnswer(place);
    const offsetMinutes = Math.round(answer.utc_offset_seconds / 60);
    const hours = hourlyReadings(answer);
    // Rounding down keeps the hour in progress: at 10:40 a reading stamped 10:00 still counts as
    // ahead.
    const currentHour = Math.floor(now.getTime() / HOUR_MS) * HOUR_MS;
    const ahead = hours.filter((hour) => hour.time.getTime() >= currentHour);
    // The current block carries neither rain probability nor UV index, so both are borrowed from
    // this hour. It is undefined when the answer holds no hour from now on, and both then become
    // 0.
    const hourNow = ahead[0];
    const current = answer.current;
    const currentReading = reading({
      time: new Date(current.time * 1000),
      temperatureC: current.temperature_2m,
      realFeelC: current.apparent_temperature,
      humidity: Math.round(current.relative_humidity_2m),
      cloudCover: Math.round(current.cloud_cover),
      rainProbability: hourNow?.rainProbability ?? 0,
      precipitationMm: current.precipitation,
      windKmh: current.wind_speed_10m,
      windDegrees: current.wind_direction_10m,
      isDaylight: current.is_day === 1,
      wmoCode: current.weather_code,
      uvIndex: hourNow?.uvIndex ?? 0,
    });
    const firstHour = hours[0];
    // Day boundaries follow the place's clock, not the server's. Starting from the first hour of
    // the answer lines the summaries up with the hours there are; `now` only stands in when there
    // are none.
    const firstDay = localMidnight(firstHour === undefined ? now : firstHour.time, offsetMinutes);
    const daily = answer.daily;
    const days = summariseDays(hours, offsetMinutes, firstDay, daily.time.length).map((day) => {
      // Days are matched by time rather than by position, because summariseDays leaves out days
      // without daytime hours and the two lists can then be out of step.
      const index = daily.time.findIndex(
        (seconds) => Math.abs(seconds * 1000 - day.date.getTime()) < HOUR_MS,
      );
      // Without a matching daily entry the values worked out from the hours stand; below, a null
      // daily figure falls back to them in the same way.
      if (index < 0) return day;
      return {
        ...day,
        maxC: daily.temperature_2m_max[index] ?? day.maxC,
        minC: daily.temperature_2m_min[index] ?? day.minC,
        uvIndex: Math.round(daily.uv_index_max[index] ?? day.uvIndex),
      };
    });
    return {
      place: { ...place, utcOffsetMinutes: offsetMinutes },
      current: currentReading,
      hours: ahead.slice(0, FORECAST_HOURS),
      days: days.filter((day) => day.date.getTime() + 24 * HOUR_MS > now.getTime()),
      issuedAt: now,
    };
  }

  async satelliteFrames(
    place: ForecastPlace,
    now: Date,
    _links: FrameLinks,
  ): Promise<SatelliteFrame[]> {
    const template = this.options.satelliteUrlTemplate;
    if (template === '') return [];
    // Frames sit on whole half hours and run from oldest to newest: at 10:47 the latest is 10:30
    // and the five start at 08:30.
    const latest = Math.floor(now.getTime() / FRAME_STEP_MS) * FRAME_STEP_MS;
    return Array.from({ length: FRAME_COUNT }, (_, index) => {
      const time = new Date(latest - (FRAME_COUNT - 1 - index) * FRAME_STEP_MS);
      const values: Readonly<Record<string, string>> = {
        lat: place.latitude.toFixed(4),
        lon: place.longitude.toFixed(4),
        time: `${time.toISOString().slice(0, 19)}Z`,
        unix: String(Math.floor(time.getTime() / 1000)),
      };
      // Values are URL-encoded, so the colons in `time` become %3A. Braces around other names are
      // left as they are.
      const url = template.replace(/\{(lat|lon|time|unix)\}/g, (_match, name: string) =>
        encodeURIComponent(values[name] ?? ''),
      );
      return { time, url };
    });
  }
}
