/*
 * Builds one hour's weather by calculation alone, from a hash of the place's key, its coordinates
 * and the time; no reading depends on an earlier call. The hour leads to a local day number, that
 * to a season and perhaps a rain spell, and the spell then shapes temperature, cloud, humidity and
 * wind. The rain must therefore be settled first, and cloud cover before the UV index. Random
 * draws are told apart by their last argument, so renumbering one changes the weather.
 */
import { conditionFor } from '../condition-codes.js';
import { localMidnight } from '../day-summary.js';
import { solarElevation, solarHour } from '../sun.js';
import type { ForecastPlace, HourReading } from '../weather-readings.js';
import { seasonAt } from './climate.js';
import type { SeasonAt } from './climate.js';
import { hashText, smoothNoise, unitRandom } from './noise.js';
import { realFeelC } from './real-feel.js';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const LOWEST_C = 22;
const HIGHEST_C = 38;

/** A spell of rain on one local day. */
interface RainSpell {
  /** Local hour it starts, 0–23. */
  readonly startHour: number;
  readonly hours: number;
  readonly totalMm: number;
  readonly thunder: boolean;
}

const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, value));
const round1 = (value: number): number => Math.round(value * 10) / 10;

/**
 * The day's rain, if any: in the monsoon mostly one afternoon or evening storm, now and then a
 * night spell. How often and how much follow the season's wetness.
 */
function rainSpellOf(seed: number, dayNumber: number, season: SeasonAt): RainSpell | null {
  if (unitRandom(seed, dayNumber, 1) >= season.wetness * 0.95) return null;
  const atNight = unitRandom(seed, dayNumber, 2) < 0.2;
  const startHour = atNight
    ? Math.floor(unitRandom(seed, dayNumber, 3) * 6)
    : 13 + Math.floor(unitRandom(seed, dayNumber, 3) * 7);
  // The spell ends within its own local day, because the hourly reading looks only at that day's
  // spell.
  const hours = Math.min(24 - startHour, 1 + Math.floor(unitRandom(seed, dayNumber, 4) * 4));
  const size = unitRandom(seed, dayNumber, 5);
  // The power makes small falls common and large ones rare: size 0.5 at wetness 0.75 gives about
  // 18 mm, size near 1 about 77 mm.
  const totalMm = (2 + 75 * size ** 2.2) * (0.4 + 0.8 * season.wetness);
  const thunder = unitRandom(seed, dayNumber, 6) < (atNight ? 0.3 : 0.7);
  return { startHour, hours, totalMm, thunder };
}

/** Hours between a local hour and the spell (0 while it rains). */
function hoursFromSpell(spell: RainSpell | null, localHour: number): number {
  // Infinity fails every nearness test, so a dry day needs no separate branch there.
  if (spell === null) return Infinity;
  if (localHour < spell.startHour) return spell.startHour - localHour;
  // The last rainy hour, inclusive: a start of 14 with 3 hours gives 16, so hour 17 is 1 away.
  const end = spell.startHour + spell.hours - 1;
  return localHour > end ? localHour - end : 0;
}

/** Share of the day's warming reached at a solar hour: 0 before dawn, 1 at mid-afternoon. */
function warmthShare(hour: number): number {
  // Counted from 6:00 solar time: the share climbs for 8.5 hours to its peak at 14:30, then falls
  // for 15.5 hours, closing the 24-hour cycle.
  const fromDawn = (hour - 6 + 24) % 24;
  if (fromDawn <= 8.5) return (1 - Math.cos((Math.PI * fromDawn) / 8.5)) / 2;
  return (1 + Math.cos((Math.PI * (fromDawn - 8.5)) / 15.5)) / 2;
}

interface DayTemperatures {
  readonly maxC: number;
  readonly minC: number;
}

function dayTemperatures(
  seed: number,
  dayNumber: number,
  season: SeasonAt,
  spell: RainSpell | null,
): DayTemperatures {
  const rainCooling = spell === null ? 0 : Math.min(3, spell.totalMm / 12);
  const minC = clamp(season.minC + (unitRandom(seed, dayNumber, 7) - 0.5) * 2, LOWEST_C, 28);
  const maxC = season.maxC + (unitRandom(seed, dayNumber, 8) - 0.5) * 3 - rainCooling;
  // The low is at most 28, so low + 4 stays under the upper bound and the clamp's limits cannot
  // cross.
  return { minC, maxC: clamp(maxC, minC + 4, HIGHEST_C) };
}

/** A place's own weather: the same place and hour always give the same reading. */
export class SampleWeather {
  private readonly seed: number;

  constructor(private readonly place: ForecastPlace) {
    this.seed = hashText(place.key);
  }

  private dayNumber(time: Date): number {
    // Local midnight is rarely a whole UTC day, hence the rounding: a midnight at 18:30 UTC ends
    // in .77 and goes up to the next number. Every hour of a local day shares the result.
    return Math.round(localMidnight(time, this.place.utcOffsetMinutes).getTime() / DAY_MS);
  }

  private seasonOf(dayNumber: number): SeasonAt {
    const noon = new Date(dayNumber * DAY_MS + DAY_MS / 2);
    return seasonAt(this.place.latitude, this.place.longitude, noon);
  }

  /** The reading of the hour that starts at `time` (a whole hour). */
  hourAt(time: Date): HourReading {
    const { latitude, longitude, utcOffsetMinutes } = this.place;
    const seed = this.seed;
    const dayNumber = this.dayNumber(time);
    // With a half-hour offset a whole UTC hour starts at half past locally; 14.5 counts as hour
    // 14.
    const localHour = Math.floor(
      (time.getTime() - localMidnight(time, utcOffsetMinutes).getTime()) / HOUR_MS,
    );
    const season = this.seasonOf(dayNumber);
    const spell = rainSpellOf(seed, dayNumber, season);
    const distance = hoursFromSpell(spell, localHour);
    const raining = spell !== null && distance === 0;
    const hourNumber = Math.floor(time.getTime() / HOUR_MS);
    // One draw serves rain, cloud, rain chance, humidity and wind, so a wetter hour of a spell is
    // also its cloudier one.
    const jitter = unitRandom(seed, hourNumber, 9);

    const sunHour = solarHour(longitude, time);
    const share = warmthShare(sunHour);
    const today = dayTemperatures(seed, dayNumber, season, spell);
    // After the afternoon peak the air cools towards the next morning's low.
    const nextDay = dayNumber + 1;
    const nextSeason = this.seasonOf(nextDay);
    const lowAhead = dayTemperatures(
      seed,
      nextDay,
      nextSeason,
      rainSpellOf(seed, nextDay, nextSeason),
    );
    // The lows swap at the peak, where the share is 1 and the low cancels out, so the swap causes
    // no jump.
    const low = (sunHour - 6 + 24) % 24 > 8.5 ? lowAhead.minC : today.minC;
    const precipitationMm = raining
      ? round1((spell.totalMm / spell.hours) * (0.7 + 0.6 * jitter))
      : 0;
    const temperatureC = clamp(
      low + (today.maxC - low) * share - (raining ? 2 + precipitationMm / 10 : 0),
      LOWEST_C,
      HIGHEST_C,
    );

    const drift = smoothNoise(seed, hourNumber / 6, 3) - 0.5;
    let cloudCover = 10 + 55 * season.wetness + 35 * drift;
    if (localHour >= 12 && localHour <= 18) cloudCover += 15 * season.wetness;
    // Cloud builds up around a spell: at least 78 two hours away and 86 one hour away.
    if (distance <= 2) cloudCover = Math.max(cloudCover, 70 + 8 * (3 - distance));
    if (raining) cloudCover = 90 + 10 * jitter;
    cloudCover = Math.round(clamp(cloudCover, 0, 100));

    let rainProbability = 3 + 25 * season.wetness * jitter;
    if (distance === 0) rainProbability = 65 + 30 * jitter;
    else if (distance === 1) rainProbability = 40 + 15 * jitter;
    else if (distance === 2) rainProbability = 25 + 10 * jitter;
    rainProbability = Math.round(rainProbability);

    let humidity = 52 + 30 * season.wetness + 22 * (0.5 - share);
    if (distance <= 1) humidity += 10;
    if (raining) humidity = 92 + 6 * jitter;
    humidity = Math.round(clamp(humidity, 35, 100));

    const stormStrength = spell === null ? 0 : Math.min(1, spell.totalMm / 55);
    let windKmh = 4 + 9 * season.wetness + 8 * smoothNoise(seed, hourNumber / 3, 4) + 5 * share;
    if (raining) windKmh = 14 + 28 * stormStrength + 6 * jitter;
    windKmh = round1(windKmh);
    // Adding 360 before the remainder keeps the bearing from going negative: 10 swung by -30
    // becomes 340.
    const windDegrees = Math.round(
      (season.windFrom + 60 * (smoothNoise(seed, hourNumber / 4, 5) - 0.5) + 360) % 360,
    );

    const elevation = solarElevation(latitude, longitude, time);
    const isDaylight = elevation > -0.833;
    // The sine of a negative elevation raised to 1.3 would be NaN, so a sun at or below the
    // horizon gives 0 directly. Full cloud cuts the index by 70%.
    const uvIndex =
      elevation <= 0
        ? 0
        : Math.round(
            12.5 *
              Math.sin((elevation * Math.PI) / 180) ** 1.3 *
              (1 - 0.7 * (cloudCover / 100) ** 2),
          );
    const roundedTemperature = round1(temperatureC);
    return {
      time,
      temperatureC: roundedTemperature,
      realFeelC: round1(realFeelC(temperatureC, humidity, windKmh)),
      humidity,
      cloudCover,
      rainProbability,
      precipitationMm,
      windKmh,
      windDegrees,
      isDaylight,
      condition: conditionFor({
        cloudCover,
        precipitationMm,
        thunder: raining && spell.thunder,
        isDaylight,
        temperatureC: roundedTemperature,
        windKmh,
        humidity,
        hazy: season.hazy,
      }),
      uvIndex,
    };
  }
}
