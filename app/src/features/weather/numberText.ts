/**
 * The three ways a weather screen writes a number. A JSON real number that is whole (31.0)
 * reaches the app as a plain number, so "as received" shows what the decoded value holds.
 */

/** The number's own shortest text: 31 stays 31, 31.5 stays 31.5. */
export function asReceived(value: unknown): string {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value;
  return '–';
}

/** Rounded to the nearest whole number, halves away from zero: 27.5 gives 28, -0.5 gives -1. */
export function rounded(value: unknown): string {
  const number = typeof value === 'number' ? value : Number(value);
  if (typeof value !== 'number' && (typeof value !== 'string' || Number.isNaN(number))) return '–';
  const whole = Math.sign(number) * Math.round(Math.abs(number));
  return String(Object.is(whole, -0) ? 0 : whole);
}

/** A percentage: the number as received followed by "%". */
export function percent(value: unknown): string {
  return `${asReceived(value)}%`;
}
