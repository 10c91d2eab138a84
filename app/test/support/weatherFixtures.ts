/*
 * Builds the JSON bodies that weather tests feed in: current conditions, places, forecasts and
 * satellite images. The forecast builder is put together from the smaller ones, one place and two
 * days, and the envelope function can wrap any of them. The current-weather object is a shared
 * constant, while the builders return a new object on each call.
 */
import type { JsonObject } from '../../src/utils/json';

/** The envelope the weather answers come in, told as sample data. */
export function sampleAnswer(data: unknown): JsonObject {
  // The cast is for the compiler only: an array or null passes through unchanged.
  return { data: data as JsonObject, meta: { provider: 'sample', sample_data: true } };
}

export const currentWeatherJson: JsonObject = {
  local_observation_date_time: '2024-03-05T15:04:05+07:00',
  epoch_time: 1709625845,
  weather_text: 'Mostly Sunny',
  weather_icon: 2,
  has_precipitation: false,
  precipitation_type: null,
  is_day_time: true,
  temperature: {
    metric: { value: 27.5, unit: 'C', unit_type: 17 },
    imperial: { value: 82, unit: 'F', unit_type: 18 },
  },
  mobile_link: null,
  link: null,
};

export function placeJson(name: string, key: string, lat = 13.75, long = 100.5): JsonObject {
  return {
    localized_name: name,
    key,
    country: { localized_name: 'Thailand' },
    administrative_area: { localized_name: 'Central' },
    geo_position: { latitude: lat, longitude: long },
  };
}

/**
 * `changes` is spread last and replaces whole top-level members: passing a `temperature` with only
 * a maximum drops the minimum.
 */
export function dailyJson(date: string, changes: JsonObject = {}): JsonObject {
  // Rain probability follows the icon: the day part (icon 2) gets 20, the night part (icon 33)
  // gets 70.
  const part = (icon: number): JsonObject => ({
    icon,
    short_phrase: 'Showers',
    rain_probability: icon === 2 ? 20 : 70,
    wind: { speed: { value: 9.3, unit: 'km/h' } },
    relative_humidity: { average: 80 },
    hours_of_rain: 1.5,
  });
  return {
    date,
    temperature: { maximum: { value: 33 }, minimum: { value: 24.5 } },
    day: part(2),
    night: part(33),
    ...changes,
  };
}

/**
 * `isDayTime` reaches only the current condition (icon 2 or 34); the hours and days stay the same.
 */
export function forecastJson(isDayTime: boolean): JsonObject {
  return {
    current_condition: {
      local_observation_date_time: '2024-03-05T15:04:05+07:00',
      weather_text: 'Mostly Sunny',
      weather_icon: isDayTime ? 2 : 34,
      is_day_time: isDayTime,
      relative_humidity: 64,
    },
    location: placeJson('Bang Rak', 'th-bangrak'),
    hourly: [
      { date_time: '2024-03-05T16:00:00+07:00', weather_icon: 2, temperature: { value: 26.4 } },
      { date_time: '2024-03-05T17:00:00+07:00', weather_icon: 3, temperature: { value: 25 } },
    ],
    forecast: {
      headline: { effective_date: '2024-03-05T13:00:00+07:00', text: 'Showers on Thursday' },
      daily_forecasts: [
        dailyJson('2024-03-05T12:00:00+07:00'),
        dailyJson('2024-03-06T12:00:00+07:00'),
      ],
    },
  };
}

/**
 * Coordinates are strings here, unlike the numbers in `placeJson`.
 */
export function savedPlaceJson(id: number, name: string, key: string): JsonObject {
  return { id, name, country: 'Thailand', lat: '13.75', long: '100.5', location_key: key };
}

export function imageryJson(count: number): JsonObject {
  // Hours count up from 10: three images get 10:00, 11:00 and 12:00, and more than 14 would run
  // past hour 23.
  const images = Array.from({ length: count }, (_, index) => ({
    date: `2024-03-05T${String(10 + index).padStart(2, '0')}:00:00Z`,
    url: `http://127.0.0.1:8080/public/weather-satellite/k/${index}.png`,
  }));
  return { satellite: { images } };
}
