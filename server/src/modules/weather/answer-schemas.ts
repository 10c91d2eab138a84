/*
 * Describes the weather answers as zod schemas, from single measured values up to the full
 * detailed answer. Small pieces such as unitValue and bothWays are reused throughout, so a change
 * to one of them reaches many answers. Loose objects let undeclared keys through, while plain ones
 * drop them on parsing; a new field in a plain object must therefore be declared here to appear in
 * the parsed result.
 */
import { z } from 'zod';

/** Where the figures come from; `sample_data` is true while they are made up. */
export const weatherMetaSchema = z.object({
  provider: z.string(),
  sample_data: z.boolean(),
  issued_at: z.string().optional(),
});

/**
 * Generic so that the inferred type of `data` stays that of the payload passed in.
 */
export function weatherEnvelope<T extends z.ZodType>(payload: T) {
  return z.object({ data: payload, meta: weatherMetaSchema });
}

/**
 * A plain object: keys beyond these three are removed when a value is parsed.
 */
const unitValue = z.object({ value: z.number(), unit: z.string(), unit_type: z.number() });
const bothWays = z.object({ metric: unitValue, imperial: unitValue });

export const weatherSchema = z.looseObject({
  local_observation_date_time: z.string(),
  epoch_time: z.number(),
  weather_text: z.string(),
  weather_icon: z.number().int(),
  has_precipitation: z.boolean(),
  precipitation_type: z.string().nullable(),
  is_day_time: z.boolean(),
  temperature: bothWays,
  mobile_link: z.string().nullable(),
  link: z.string().nullable(),
});

/**
 * Extends the basic observation, so a key added to weatherSchema is required here as well.
 */
export const currentConditionSchema = weatherSchema.extend({
  real_feel_temperature: bothWays,
  relative_humidity: z.number(),
  wind: z.looseObject({ speed: bothWays }),
  cloud_cover: z.number(),
});

export const hourlySchema = z.looseObject({
  date_time: z.string(),
  weather_icon: z.number().int(),
  icon_phrase: z.string(),
  temperature: unitValue,
});

const dayPartSchema = z.looseObject({
  icon: z.number().int(),
  short_phrase: z.string(),
  rain_probability: z.number(),
  wind: z.looseObject({ speed: unitValue }),
  relative_humidity: z.looseObject({ average: z.number() }),
  hours_of_rain: z.number(),
});

export const dailySchema = z.looseObject({
  date: z.string(),
  temperature: z.object({ minimum: unitValue, maximum: unitValue }),
  air_and_pollen: z.array(z.looseObject({ name: z.string(), value: z.number() })),
  day: dayPartSchema,
  night: dayPartSchema,
});

/**
 * Only these two keys are checked; the others that headlineJson writes, such as severity and
 * category, pass because the object is loose.
 */
export const headlineSchema = z.looseObject({ effective_date: z.string(), text: z.string() });

export const placeSchema = z.looseObject({
  key: z.string(),
  localized_name: z.string(),
  country: z.looseObject({ localized_name: z.string() }),
  administrative_area: z.looseObject({ localized_name: z.string() }),
  geo_position: z.object({ latitude: z.number(), longitude: z.number() }),
});

/**
 * The headline may be null because headlineJson returns null for an empty list of days, in which
 * case daily_forecasts can be an empty array.
 */
export const detailedWeatherSchema = z.object({
  current_condition: currentConditionSchema,
  location: placeSchema,
  hourly: z.array(hourlySchema),
  forecast: z.object({
    headline: headlineSchema.nullable(),
    daily_forecasts: z.array(dailySchema),
  }),
});

const alarmValue = bothWays;

/**
 * The epoch_date of a day and the kind of an alarm are not declared but pass through the loose
 * objects. `night` may be absent but not null.
 */
export const alarmDaySchema = z.looseObject({
  date: z.string(),
  alarms: z.array(
    z.looseObject({
      alarm_type: z.string(),
      value: alarmValue,
      day: alarmValue,
      night: alarmValue.optional(),
    }),
  ),
});

export const imagerySchema = z.object({
  satellite: z.object({ images: z.array(z.object({ date: z.string(), url: z.string() })) }),
});

/**
 * Coordinates are texts here, unlike the numbers in the geo_position of placeSchema.
 */
export const savedPlaceSchema = z.object({
  id: z.number().int(),
  name: z.string(),
  country: z.string(),
  lat: z.string(),
  long: z.string(),
  location_key: z.string(),
});
