/** What a condition code is chosen from. */
export interface ConditionInputs {
  readonly cloudCover: number;
  readonly precipitationMm: number;
  readonly thunder: boolean;
  readonly isDaylight: boolean;
  readonly temperatureC: number;
  readonly windKmh: number;
  readonly humidity: number;
  readonly hazy: boolean;
}

/** An hour with at least this much rain (mm) counts as a rainy hour. */
export const RAIN_MM = 0.2;
/** An hour with this much rain is steady rain rather than a shower. */
const STEADY_RAIN_MM_PER_HOUR = 4;
const HOT_C = 36;
const WINDY_KMH = 39;

function rainCode(inputs: ConditionInputs): number {
  const { cloudCover, isDaylight, thunder } = inputs;
  if (thunder) {
    if (isDaylight) return cloudCover < 60 ? 17 : cloudCover < 85 ? 16 : 15;
    return cloudCover < 60 ? 41 : 42;
  }
  if (inputs.precipitationMm >= STEADY_RAIN_MM_PER_HOUR) return 18;
  if (isDaylight) return cloudCover < 60 ? 14 : cloudCover < 90 ? 13 : 12;
  return cloudCover < 60 ? 39 : 40;
}

function skyCode(inputs: ConditionInputs): number {
  const { cloudCover, isDaylight, hazy } = inputs;
  if (inputs.humidity >= 97 && inputs.windKmh < 5 && cloudCover >= 30) return 11;
  if (isDaylight) {
    if (inputs.temperatureC >= HOT_C && cloudCover < 50) return 30;
    if (hazy && cloudCover < 50) return 5;
    if (cloudCover < 10) return 1;
    if (cloudCover < 30) return 2;
    if (cloudCover < 50) return 3;
    if (cloudCover < 70) return 4;
    if (cloudCover < 85) return 6;
    return cloudCover < 95 ? 7 : 8;
  }
  if (hazy && cloudCover < 50) return 37;
  if (cloudCover < 10) return 33;
  if (cloudCover < 30) return 34;
  if (cloudCover < 50) return 35;
  return cloudCover < 70 ? 36 : 38;
}

/**
 * The condition code of an hour, consistent with its cloud, rain (mm in the hour), thunder,
 * warmth and wind. A day part passes its wettest hour's rain.
 */
export function conditionFor(inputs: ConditionInputs): number {
  if (inputs.precipitationMm >= RAIN_MM) return rainCode(inputs);
  if (inputs.windKmh >= WINDY_KMH) return 32;
  return skyCode(inputs);
}

const THUNDER_CODES = new Set([15, 16, 17, 41, 42]);
const RAIN_CODES = new Set([12, 13, 14, 18, 39, 40, ...THUNDER_CODES]);

export function isThunderCode(code: number): boolean {
  return THUNDER_CODES.has(code);
}

export function isRainCode(code: number): boolean {
  return RAIN_CODES.has(code);
}
