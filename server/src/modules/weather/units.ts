/** Unit codes of the weather records' "unit_type". */
export const UNIT_TYPES = {
  inches: 1,
  millimetres: 3,
  kilometresPerHour: 7,
  milesPerHour: 9,
  celsius: 17,
  fahrenheit: 18,
} as const;

/**
 * A number with its unit as text and as a code from UNIT_TYPES; the helpers below keep the two in
 * step.
 */
export interface UnitValue {
  readonly value: number;
  readonly unit: string;
  readonly unit_type: number;
}

export interface MetricAndImperial {
  readonly metric: UnitValue;
  readonly imperial: UnitValue;
}

/**
 * Rounds to one decimal, with halves going up: 0.25 becomes 0.3, but -0.25 becomes -0.2.
 */
export const round1 = (value: number): number => Math.round(value * 10) / 10;

export const celsius = (value: number): UnitValue => ({
  value: round1(value),
  unit: 'C',
  unit_type: UNIT_TYPES.celsius,
});

export const kilometresPerHour = (value: number): UnitValue => ({
  value: round1(value),
  unit: 'km/h',
  unit_type: UNIT_TYPES.kilometresPerHour,
});

export const millimetres = (value: number): UnitValue => ({
  value: round1(value),
  unit: 'mm',
  unit_type: UNIT_TYPES.millimetres,
});

/** A temperature both ways; Fahrenheit is always a whole number, as the app reads it. */
export function temperatureBothWays(valueC: number): MetricAndImperial {
  // Both figures come from the unrounded input. For 27.46 the metric value is 27.5 and the
  // Fahrenheit value 81; converting the rounded 27.5 would give 82.
  return {
    metric: celsius(valueC),
    imperial: {
      value: Math.round((valueC * 9) / 5 + 32),
      unit: 'F',
      unit_type: UNIT_TYPES.fahrenheit,
    },
  };
}

export function windBothWays(valueKmh: number): MetricAndImperial {
  // A mile is 1.609344 km, so 20 km/h becomes 12.4 mi/h.
  return {
    metric: kilometresPerHour(valueKmh),
    imperial: {
      value: round1(valueKmh / 1.609344),
      unit: 'mi/h',
      unit_type: UNIT_TYPES.milesPerHour,
    },
  };
}

export function rainBothWays(valueMm: number): MetricAndImperial {
  // Inches keep two decimals because one would be too coarse for light rain: 2 mm is 0.08 in, not
  // 0.1.
  return {
    metric: millimetres(valueMm),
    imperial: {
      value: Math.round((valueMm / 25.4) * 100) / 100,
      unit: 'in',
      unit_type: UNIT_TYPES.inches,
    },
  };
}

/**
 * Clockwise from north in steps of 22.5 degrees; windDirection relies on this order.
 */
const COMPASS = [
  'N',
  'NNE',
  'NE',
  'ENE',
  'E',
  'ESE',
  'SE',
  'SSE',
  'S',
  'SSW',
  'SW',
  'WSW',
  'W',
  'WNW',
  'NW',
  'NNW',
];

/** A wind direction: its degrees and the compass point, e.g. 225 and "SW". */
export function windDirection(degrees: number): {
  degrees: number;
  localized: string;
  english: string;
} {
  // The double remainder brings negative or large angles into 0 to 360: -90 becomes 270, index 12,
  // "W". The final % 16 wraps the top back to north: 350 / 22.5 rounds to 16, which becomes 0,
  // "N".
  const point = COMPASS[Math.round((((degrees % 360) + 360) % 360) / 22.5) % 16] ?? 'N';
  return { degrees: Math.round(degrees), localized: point, english: point };
}

/** An instant as local ISO-8601 text with the place's offset: "2026-03-05T15:00:00+07:00". */
export function localIsoTime(time: Date, offsetMinutes: number): string {
  // toISOString prints UTC, so the instant is moved by the offset to make its digits read as local
  // time. The moved Date is no longer the true instant and serves only for printing.
  const shifted = new Date(time.getTime() + offsetMinutes * 60_000);
  const sign = offsetMinutes < 0 ? '-' : '+';
  // Splitting the absolute value keeps the parts right for western offsets: -210 gives 3 and 30,
  // written "-03:30".
  const absolute = Math.abs(offsetMinutes);
  const hours = String(Math.floor(absolute / 60)).padStart(2, '0');
  const minutes = String(absolute % 60).padStart(2, '0');
  return `${shifted.toISOString().slice(0, 19)}${sign}${hours}:${minutes}`;
}

export const epochSeconds = (time: Date): number => Math.floor(time.getTime() / 1000);
