import type { Forecast } from '../../providers/weather/weather-readings.js';

const HOUR_MS = 3_600_000;

/**
 * Forecasts kept per place for the hour they were asked in, so that a busy server asks the
 * weather service at most once per place and hour. Requests for the same place that arrive
 * while one is under way share it; a failure is not kept.
 */
export class ForecastCache {
  private readonly entries = new Map<string, Promise<Forecast>>();

  constructor(private readonly maxEntries: number) {}

  get(placeKey: string, now: Date, load: () => Promise<Forecast>): Promise<Forecast> {
    const key = `${placeKey}@${Math.floor(now.getTime() / HOUR_MS)}`;
    const kept = this.entries.get(key);
    if (kept !== undefined) {
      // Most recently used goes last.
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept;
    }
    const loading = load();
    this.entries.set(key, loading);
    loading.catch(() => {
      if (this.entries.get(key) === loading) this.entries.delete(key);
    });
    while (this.entries.size > this.maxEntries) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
    return loading;
  }
}
