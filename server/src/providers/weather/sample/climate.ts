/**
 * The seasons of mainland South-East Asia, coarsely: how wet each month is and how warm its
 * days and nights are, by region. Monthly values are for the middle of the month and are
 * blended between months so that the seasons turn gradually.
 */

type Monthly = readonly [
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
];

interface ClimateRegion {
  /** 0 (no rain at all) to 1 (the wettest weeks of the monsoon). */
  readonly wetness: Monthly;
  /** Mean highest temperature of a dry day, °C. */
  readonly maxC: Monthly;
  /** Mean lowest temperature, °C. */
  readonly minC: Monthly;
  /** Where the prevailing wind comes from, degrees. */
  readonly windFrom: Monthly;
}

/** South-west monsoon from May to October, a cool dry season, then the hot months. */
const MONSOON_INLAND: ClimateRegion = {
  wetness: [0.04, 0.07, 0.14, 0.3, 0.62, 0.75, 0.78, 0.84, 0.9, 0.6, 0.22, 0.06],
  maxC: [32, 34, 35.5, 36.5, 35, 33.5, 33, 32.5, 32.5, 32, 31.5, 31],
  minC: [22, 23, 24.5, 26, 26, 25.5, 25, 25, 24.5, 24, 23, 22],
  windFrom: [45, 60, 170, 190, 220, 230, 235, 235, 225, 90, 45, 40],
};

/** The same monsoon, wetter, on coasts that face it (Myanmar, the Andaman side). */
const MONSOON_WINDWARD: ClimateRegion = {
  ...MONSOON_INLAND,
  wetness: [0.03, 0.05, 0.1, 0.25, 0.75, 0.98, 1, 0.98, 0.85, 0.55, 0.2, 0.05],
  maxC: [32, 33, 34.5, 35, 33, 30.5, 30, 30, 31, 32, 32, 31.5],
};

/** Central Vietnam's coast: the rains come late, with the north-east monsoon. */
const LATE_RAINS_COAST: ClimateRegion = {
  wetness: [0.3, 0.16, 0.1, 0.1, 0.22, 0.28, 0.28, 0.35, 0.7, 1, 0.92, 0.6],
  maxC: [25, 26.5, 29, 31.5, 33.5, 34.5, 34.5, 34, 32, 29.5, 27.5, 25.5],
  minC: [22, 22, 22.5, 24, 25.5, 26, 26, 26, 24.5, 23.5, 22.5, 22],
  windFrom: [20, 30, 90, 120, 200, 230, 240, 230, 60, 30, 20, 20],
};

/** The Malay peninsula, wet all year, wettest on its east coast at the turn of the year. */
const EQUATORIAL_EAST: ClimateRegion = {
  wetness: [0.62, 0.42, 0.38, 0.45, 0.5, 0.45, 0.45, 0.5, 0.55, 0.7, 0.95, 1],
  maxC: [30, 31, 32, 33, 33, 32.5, 32, 32, 32, 31.5, 30.5, 29.5],
  minC: [23, 23, 23.5, 24, 24.5, 24, 24, 24, 23.5, 23.5, 23, 23],
  windFrom: [40, 45, 60, 120, 200, 220, 220, 220, 210, 120, 50, 40],
};

const EQUATORIAL_WEST: ClimateRegion = {
  ...EQUATORIAL_EAST,
  wetness: [0.45, 0.42, 0.52, 0.62, 0.55, 0.45, 0.45, 0.5, 0.6, 0.72, 0.78, 0.6],
};

function regionAt(latitude: number, longitude: number): ClimateRegion {
  if (latitude < 7.5) return longitude >= 102 ? EQUATORIAL_EAST : EQUATORIAL_WEST;
  if (longitude >= 106.5 && latitude >= 11.5 && latitude <= 18.5) return LATE_RAINS_COAST;
  if (longitude < 98.8 && latitude < 22) return MONSOON_WINDWARD;
  return MONSOON_INLAND;
}

const DAY_MS = 86_400_000;

/** Blends a monthly table at a day: month m's value holds at mid-month. */
function blend(table: readonly number[], time: Date): number {
  const year = time.getUTCFullYear();
  const start = Date.UTC(year, 0, 1);
  const length = Date.UTC(year + 1, 0, 1) - start;
  const position = (((time.getTime() - start) / length) * 12 - 0.5 + 12) % 12;
  const month = Math.floor(position);
  const fraction = position - month;
  return (table[month] ?? 0) * (1 - fraction) + (table[(month + 1) % 12] ?? 0) * fraction;
}

/** Blends directions along the shorter way round. */
function blendDirection(table: Monthly, time: Date): number {
  const radians = table.map((degrees) => (degrees * Math.PI) / 180);
  const x = blend(radians.map(Math.cos), time);
  const y = blend(radians.map(Math.sin), time);
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
}

export interface SeasonAt {
  readonly wetness: number;
  readonly maxC: number;
  readonly minC: number;
  readonly windFrom: number;
  /** Hazy skies of the burning season in the dry north (February to April). */
  readonly hazy: boolean;
}

/** The season at a place on a day. Further north, the cool season's days are a little cooler. */
export function seasonAt(latitude: number, longitude: number, day: Date): SeasonAt {
  const region = regionAt(latitude, longitude);
  const wetness = blend(region.wetness, day);
  const northOf16 = Math.max(0, latitude - 16);
  const month = new Date(day.getTime() + DAY_MS / 2).getUTCMonth();
  const coolSeason = month >= 10 || month <= 1;
  return {
    wetness,
    maxC: blend(region.maxC, day) - (coolSeason ? northOf16 * 0.6 : 0),
    minC: blend(region.minC, day),
    windFrom: blendDirection(region.windFrom, day),
    hazy: latitude > 15 && month >= 1 && month <= 3 && wetness < 0.3,
  };
}
