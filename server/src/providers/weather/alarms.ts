import type { DayReading } from './weather-readings.js';

/** Thresholds of the weather alarms, whichever provider the forecast came from. */
export const ALARM_THRESHOLDS = {
  /** Rain over the whole day and night, mm. */
  heavyRainMm: 35,
  /** Highest temperature of the day, °C. */
  heatC: 36,
  /** Strongest sustained wind of the day or night, km/h. */
  strongWindKmh: 39,
} as const;

export type AlarmKind = 'heavy-rain' | 'heat' | 'strong-wind';

/** One alarm of a day, in metric units: mm, °C or km/h. */
export interface DayAlarm {
  readonly kind: AlarmKind;
  readonly value: number;
  readonly day: number;
  /** Null when the alarm concerns the daytime only (heat). */
  readonly night: number | null;
}

const round1 = (value: number): number => Math.round(value * 10) / 10;

/** The day's alarms, the most pressing first (heavy rain, then wind, then heat). */
export function alarmsOfDay(day: DayReading): DayAlarm[] {
  const alarms: DayAlarm[] = [];
  const rain = day.day.precipitationMm + day.night.precipitationMm;
  if (rain >= ALARM_THRESHOLDS.heavyRainMm) {
    alarms.push({
      kind: 'heavy-rain',
      value: round1(rain),
      day: day.day.precipitationMm,
      night: day.night.precipitationMm,
    });
  }
  const wind = Math.max(day.day.windKmh, day.night.windKmh);
  if (wind >= ALARM_THRESHOLDS.strongWindKmh) {
    alarms.push({
      kind: 'strong-wind',
      value: wind,
      day: day.day.windKmh,
      night: day.night.windKmh,
    });
  }
  if (day.maxC >= ALARM_THRESHOLDS.heatC) {
    alarms.push({ kind: 'heat', value: day.maxC, day: day.maxC, night: null });
  }
  return alarms;
}
