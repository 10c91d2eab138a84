import { config } from '../../config';

/** The animation of each condition code; codes 9, 10, 27 and 28 have none. */
const ICON_CODES: Readonly<Record<string, readonly number[]>> = {
  sunny: [1, 2, 30],
  partly_sunny: [3, 4],
  hazy_sunshine: [5, 6, 7],
  dreary: [8, 11, 32],
  showers: [12, 14, 17, 21, 42],
  mostly_cloud_t_storms: [13, 16, 18, 39, 40, 41],
  t_storms: [15],
  flurries: [19, 20, 43],
  snow: [22, 23, 25, 26, 29, 44],
  ice: [24, 31],
  night_clear: [33, 34],
  hazy_moonlight: [35, 36, 37],
  night_mostly_cloudy: [38],
};

let table: ReadonlyMap<number, string> | null = null;

/** Condition code to the address of its animated icon, built at first use. */
export function iconMap(): ReadonlyMap<number, string> {
  if (table === null) {
    const entries = new Map<number, string>();
    for (const [name, codes] of Object.entries(ICON_CODES)) {
      const url = `${config.weatherIconBaseUrl}weather_icons/ic_lottie_weather_${name}.json`;
      for (const code of codes) entries.set(code, url);
    }
    table = entries;
  }
  return table;
}

/** The icon address of a condition code, or null for a code outside the table. */
export function iconUrlOf(code: number | null | undefined): string | null {
  if (code === null || code === undefined) return null;
  return iconMap().get(code) ?? null;
}
