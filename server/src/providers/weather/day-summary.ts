import { conditionFor, isThunderCode, RAIN_MM } from './condition-codes.js';
import type { DayPartReading, DayReading, HourReading } from './weather-readings.js';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** Daytime runs from 06:00 to 18:00 local time; the night from 18:00 to 06:00. */
const DAY_STARTS_AT_HOUR = 6;
const NIGHT_STARTS_AT_HOUR = 18;
/** A day part with less rain than this in total shows its sky, not rain. */
const RAINY_PART_MM = 1;

/** Local midnight (as an instant) of the day that holds `time`, for a clock `offsetMinutes` from UTC. */
export function localMidnight(time: Date, offsetMinutes: number): Date {
  const offsetMs = offsetMinutes * 60_000;
  const localMs = time.getTime() + offsetMs;
  return new Date(Math.floor(localMs / DAY_MS) * DAY_MS - offsetMs);
}

const average = (values: readonly number[]): number =>
  values.reduce((sum, value) => sum + value, 0) / values.length;
const round1 = (value: number): number => Math.round(value * 10) / 10;

function summarisePart(hours: readonly HourReading[], isDaylight: boolean): DayPartReading {
  const precipitation = hours.reduce((sum, hour) => sum + hour.precipitationMm, 0);
  const wettest = Math.max(...hours.map((hour) => hour.precipitationMm));
  const thunderHours = hours.filter((hour) => isThunderCode(hour.condition));
  const windiest = hours.reduce((best, hour) => (hour.windKmh > best.windKmh ? hour : best));
  const humidities = hours.map((hour) => hour.humidity);
  const cloudCover = Math.round(average(hours.map((hour) => hour.cloudCover)));
  const condition = conditionFor({
    cloudCover,
    precipitationMm: precipitation >= RAINY_PART_MM ? wettest : 0,
    thunder: thunderHours.length > 0,
    isDaylight,
    temperatureC: Math.max(...hours.map((hour) => hour.temperatureC)),
    windKmh: windiest.windKmh,
    humidity: Math.round(average(humidities)),
    hazy: hours.some((hour) => hour.condition === 5 || hour.condition === 37),
  });
  return {
    condition,
    rainProbability: Math.max(...hours.map((hour) => hour.rainProbability)),
    thunderstormProbability: Math.max(0, ...thunderHours.map((hour) => hour.rainProbability)),
    precipitationMm: round1(precipitation),
    hoursOfRain: hours.filter((hour) => hour.precipitationMm >= RAIN_MM).length,
    windKmh: round1(windiest.windKmh),
    windGustKmh: round1(windiest.windKmh * 1.5),
    windDegrees: windiest.windDegrees,
    humidityMin: Math.min(...humidities),
    humidityMax: Math.max(...humidities),
    humidityAverage: Math.round(average(humidities)),
    cloudCover,
  };
}

/**
 * Days made from hourly readings: each local day with its daytime hours and the night that
 * follows it (a night whose morning hours are missing is summed over the hours there are).
 * A day without daytime hours is left out.
 */
export function summariseDays(
  hours: readonly HourReading[],
  offsetMinutes: number,
  firstDay: Date,
  dayCount: number,
): DayReading[] {
  const days: DayReading[] = [];
  for (let index = 0; index < dayCount; index += 1) {
    const midnight = firstDay.getTime() + index * DAY_MS;
    const within = (fromHour: number, toHour: number) =>
      hours.filter((hour) => {
        const t = hour.time.getTime();
        return t >= midnight + fromHour * HOUR_MS && t < midnight + toHour * HOUR_MS;
      });
    const wholeDay = within(0, 24);
    const daytime = within(DAY_STARTS_AT_HOUR, NIGHT_STARTS_AT_HOUR);
    const night = within(NIGHT_STARTS_AT_HOUR, 24 + DAY_STARTS_AT_HOUR);
    if (daytime.length === 0 || wholeDay.length === 0) continue;
    const temperatures = wholeDay.map((hour) => hour.temperatureC);
    const realFeels = wholeDay.map((hour) => hour.realFeelC);
    days.push({
      date: new Date(midnight),
      maxC: round1(Math.max(...temperatures)),
      minC: round1(Math.min(...temperatures)),
      realFeelMaxC: round1(Math.max(...realFeels)),
      realFeelMinC: round1(Math.min(...realFeels)),
      uvIndex: Math.round(Math.max(...wholeDay.map((hour) => hour.uvIndex))),
      hoursOfSun: daytime.filter((hour) => hour.isDaylight && hour.cloudCover < 50).length,
      day: summarisePart(daytime, true),
      night: summarisePart(night.length > 0 ? night : daytime.slice(-1), false),
    });
  }
  return days;
}
