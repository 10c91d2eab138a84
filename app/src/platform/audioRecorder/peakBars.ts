/**
 * Splits the samples into `bars` equal runs and keeps the loudest absolute value of each, scaled
 * so that the loudest bar is 1. Fewer samples than bars gives one bar per sample.
 */
export function peakBars(samples: ArrayLike<number>, bars: number): number[] {
  const count = Math.min(Math.max(0, Math.floor(bars)), samples.length);
  const peaks: number[] = [];
  for (let bar = 0; bar < count; bar += 1) {
    const from = Math.floor((bar * samples.length) / count);
    const to = Math.floor(((bar + 1) * samples.length) / count);
    let peak = 0;
    for (let index = from; index < to; index += 1) {
      const value = Math.abs(samples[index] ?? 0);
      if (value > peak) peak = value;
    }
    peaks.push(peak);
  }
  const loudest = Math.max(0, ...peaks);
  return loudest > 0 ? peaks.map((peak) => peak / loudest) : peaks;
}

/** The recorder's metering, in decibels below full scale, as a level from 0 (silence) to 1. */
export function meteringLevel(decibels: number, floor = -60): number {
  if (!Number.isFinite(decibels)) return 0;
  return Math.min(1, Math.max(0, (decibels - floor) / -floor));
}
