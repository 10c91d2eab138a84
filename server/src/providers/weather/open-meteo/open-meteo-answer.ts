/*
 * Describes the forecast answer once as a zod schema, infers the static type from it, and lists
 * the field names that a request asks for. The schema and the lists have to change together: a
 * field that the schema requires but its list leaves out is not requested, and the answer then
 * fails to parse.
 */
import { z } from 'zod';

/**
 * A gap in a series arrives as null and passes the parse, so the reader has to pick a fallback.
 * The lengths of the series are not compared with the length of `time`.
 */
const numbers = z.array(z.number().nullable());

/** The parts of a forecast answer that are read (times as Unix seconds). */
export const openMeteoAnswer = z.object({
  utc_offset_seconds: z.number(),
  current: z.object({
    time: z.number(),
    temperature_2m: z.number(),
    relative_humidity_2m: z.number(),
    apparent_temperature: z.number(),
    is_day: z.number(),
    precipitation: z.number(),
    weather_code: z.number(),
    cloud_cover: z.number(),
    wind_speed_10m: z.number(),
    wind_direction_10m: z.number(),
  }),
  hourly: z.object({
    time: z.array(z.number()),
    temperature_2m: numbers,
    apparent_temperature: numbers,
    relative_humidity_2m: numbers,
    precipitation_probability: numbers,
    precipitation: numbers,
    weather_code: numbers,
    cloud_cover: numbers,
    wind_speed_10m: numbers,
    wind_direction_10m: numbers,
    is_day: numbers,
    uv_index: numbers,
  }),
  daily: z.object({
    time: z.array(z.number()),
    temperature_2m_max: numbers,
    temperature_2m_min: numbers,
    uv_index_max: numbers,
  }),
});

export type OpenMeteoAnswer = z.infer<typeof openMeteoAnswer>;

export const HOURLY_FIELDS = [
  'temperature_2m',
  'apparent_temperature',
  'relative_humidity_2m',
  'precipitation_probability',
  'precipitation',
  'weather_code',
  'cloud_cover',
  'wind_speed_10m',
  'wind_direction_10m',
  'is_day',
  'uv_index',
] as const;

export const CURRENT_FIELDS = [
  'temperature_2m',
  'relative_humidity_2m',
  'apparent_temperature',
  'is_day',
  'precipitation',
  'weather_code',
  'cloud_cover',
  'wind_speed_10m',
  'wind_direction_10m',
] as const;

export const DAILY_FIELDS = ['temperature_2m_max', 'temperature_2m_min', 'uv_index_max'] as const;
