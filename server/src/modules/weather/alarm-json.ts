/*
 * Turns daily weather readings into the alarm list and the headline of a forecast. Both rest on
 * alarmsOfDay, so they agree on which days raise an alarm. Values are given in metric and imperial
 * units, texts come in the reader's language, and dates are written by the WeatherJson passed in.
 */
import { alarmsOfDay } from '../../providers/weather/alarms.js';
import type { AlarmKind, DayAlarm } from '../../providers/weather/alarms.js';
import type { DayReading } from '../../providers/weather/weather-readings.js';
import { alarmTypeText, headlineText } from './forecast-phrases.js';
import type { HeadlineKind } from './forecast-phrases.js';
import type { ReaderLanguage } from '../translations/reader-language.js';
import { rainBothWays, temperatureBothWays, windBothWays } from './units.js';
import type { MetricAndImperial } from './units.js';
import type { WeatherJson } from './weather-json.js';

/**
 * Picks the conversion by alarm kind; every kind other than rain and wind is treated as a
 * temperature, so a new kind with another unit needs its own branch. The spread comes first so
 * that the degree-sign units replace the ones temperatureBothWays gives.
 */
function measured(kind: AlarmKind, value: number): MetricAndImperial {
  if (kind === 'heavy-rain') return rainBothWays(value);
  if (kind === 'strong-wind') return windBothWays(value);
  const temperature = temperatureBothWays(value);
  return {
    metric: { ...temperature.metric, unit: '°C' },
    imperial: { ...temperature.imperial, unit: '°F' },
  };
}

/**
 * The night key is left out, not sent as null, when the alarm has no night value; alarmDaySchema
 * declares it optional accordingly.
 */
function alarmJson(alarm: DayAlarm, language: ReaderLanguage) {
  return {
    alarm_type: alarmTypeText(alarm.kind, language),
    kind: alarm.kind,
    value: measured(alarm.kind, alarm.value),
    day: measured(alarm.kind, alarm.day),
    ...(alarm.night === null ? {} : { night: measured(alarm.kind, alarm.night) }),
  };
}

/** The days that raise an alarm, each with its alarms, the most pressing first. */
export function alarmDaysJson(
  days: readonly DayReading[],
  json: WeatherJson,
  language: ReaderLanguage,
) {
  return days
    .map((day) => ({ day, alarms: alarmsOfDay(day) }))
    .filter(({ alarms }) => alarms.length > 0)
    .map(({ day, alarms }) => ({
      date: json.dateOfDay(day),
      epoch_date: Math.floor(day.date.getTime() / 1000),
      alarms: alarms.map((alarm) => alarmJson(alarm, language)),
    }));
}

/**
 * Percent, and inclusive: a day at exactly 50 counts as rainy.
 */
const RAINY_DAY_PROBABILITY = 50;

/** The forecast headline: the first alarm ahead, else how wet the days look. */
export function headlineJson(
  days: readonly DayReading[],
  json: WeatherJson,
  language: ReaderLanguage,
) {
  const first = days[0];
  if (first === undefined) return null;
  // Finds the earliest day in the list with an alarm and takes the first alarm of that day, even
  // if a later day has a more pressing one.
  const alarmed = days
    .map((day) => ({ day, alarm: alarmsOfDay(day)[0] }))
    .find(({ alarm }) => alarm !== undefined);
  let kind: HeadlineKind;
  // Without an alarm the headline is dated to the first day.
  let effective = first;
  if (alarmed?.alarm !== undefined) {
    kind = alarmed.alarm.kind;
    effective = alarmed.day;
  } else {
    // The wetter half of the day decides: 10 by day and 60 by night makes a rainy day.
    const rainyDays = days.filter(
      (day) =>
        Math.max(day.day.rainProbability, day.night.rainProbability) >= RAINY_DAY_PROBABILITY,
    ).length;
    // Showery needs more than half the days: of 5 days, 3 rainy ones give 6 > 5 and count as
    // showery, while 2 give some-rain. Exactly half, such as 2 of 4, is still some-rain.
    kind = rainyDays * 2 > days.length ? 'showery' : rainyDays > 0 ? 'some-rain' : 'dry';
  }
  return {
    effective_date: json.dateOfDay(effective),
    effective_epoch_date: Math.floor(effective.date.getTime() / 1000),
    severity: alarmed === undefined ? 7 : 3,
    text: headlineText(kind, language),
    category: kind,
  };
}
