export interface RegionCountry {
  /** The English name; the reader's language comes from the server's text tables. */
  readonly name: string;
  /** Offset of the country's clock from UTC, in minutes (none of them keeps summer time). */
  readonly utcOffsetMinutes: number;
}

/** The countries whose towns the place lookup knows, by ISO code. */
export const REGION_COUNTRIES: ReadonlyMap<string, RegionCountry> = new Map([
  ['TH', { name: 'Thailand', utcOffsetMinutes: 420 }],
  ['MM', { name: 'Myanmar', utcOffsetMinutes: 390 }],
  ['LA', { name: 'Laos', utcOffsetMinutes: 420 }],
  ['KH', { name: 'Cambodia', utcOffsetMinutes: 420 }],
  ['VN', { name: 'Vietnam', utcOffsetMinutes: 420 }],
  ['MY', { name: 'Malaysia', utcOffsetMinutes: 480 }],
  ['SG', { name: 'Singapore', utcOffsetMinutes: 480 }],
]);
