/**
 * WMO weather interpretation codes (as the forecast API sends them) turned into condition
 * codes of the icon table. Cloud-only codes leave the sky to the cloud cover, so they are
 * null here and the hour's cloud cover decides.
 */
interface WmoCondition {
  readonly day: number;
  readonly night: number;
}

const both = (code: number): WmoCondition => ({ day: code, night: code });

const WMO_CONDITIONS: ReadonlyMap<number, WmoCondition | null> = new Map([
  [0, null],
  [1, null],
  [2, null],
  [3, null],
  [45, both(11)],
  [48, both(11)],
  // Drizzle: light showers.
  [51, { day: 14, night: 39 }],
  [53, { day: 13, night: 40 }],
  [55, both(12)],
  [56, both(26)],
  [57, both(26)],
  [61, { day: 14, night: 39 }],
  [63, both(18)],
  [65, both(18)],
  [66, both(26)],
  [67, both(26)],
  [71, { day: 21, night: 43 }],
  [73, both(22)],
  [75, both(22)],
  [77, both(25)],
  [80, { day: 14, night: 39 }],
  [81, { day: 13, night: 40 }],
  [82, both(18)],
  [85, { day: 20, night: 43 }],
  [86, { day: 23, night: 44 }],
  [95, { day: 16, night: 42 }],
  [96, both(15)],
  [99, both(15)],
]);

/** Known WMO codes that only describe the sky. */
export function isSkyOnlyWmoCode(code: number): boolean {
  return WMO_CONDITIONS.get(code) === null;
}

/**
 * The condition code of a WMO code, by day or night; null when the sky's cloud cover should
 * decide (clear to overcast, or a code this table does not know).
 */
export function conditionOfWmoCode(code: number, isDaylight: boolean): number | null {
  const condition = WMO_CONDITIONS.get(code);
  if (condition === undefined || condition === null) return null;
  return isDaylight ? condition.day : condition.night;
}
