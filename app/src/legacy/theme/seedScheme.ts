/**
 * A light Material 3 colour scheme derived from one seed colour. Tones are CIE L* lightness
 * (0 black, 100 white) along the seed's CIE LCh hue; each palette keeps the chroma it asks for
 * where sRGB can show it and the largest displayable chroma elsewhere.
 */
import type { MD3Theme } from 'react-native-paper';

/**
 * Lightness runs from 0 to 100, chroma from 0 upwards, and hue is in degrees, from 0 to below 360
 * as `hexToLch` returns it.
 */
interface Lch {
  readonly l: number;
  readonly c: number;
  readonly h: number;
}

/**
 * The white point. Dividing by it brings white to 1 on each axis, which leaves greys with almost
 * no chroma.
 */
const D65 = { x: 0.95047, y: 1, z: 1.08883 } as const;

/**
 * Decodes an sRGB channel of 0..255 to linear light of 0..1; the matrices below hold only for
 * linear values.
 */
function toLinear(channel: number): number {
  const v = channel / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

/**
 * Undoes `toLinear` but leaves the result unrounded.
 */
function fromLinear(v: number): number {
  const encoded = v <= 0.0031308 ? v * 12.92 : 1.055 * v ** (1 / 2.4) - 0.055;
  return encoded * 255;
}

/**
 * The straight branch near black replaces the cube root, whose slope grows without bound towards
 * 0. The two branches meet at the threshold.
 */
function labF(t: number): number {
  return t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t + 16) / 116;
}

/**
 * Tests the cube against the same threshold as `labF`, so each value goes back through the branch
 * it came from.
 */
function labFInverse(t: number): number {
  return t ** 3 > 216 / 24389 ? t ** 3 : (116 * t - 16) / (24389 / 27);
}

export function hexToLch(hex: string): Lch {
  // Keeps the last six digits, so '#FF34AF80' reads as 34AF80. Three-digit shorthand is not
  // expanded.
  const value = Number.parseInt(hex.replace('#', '').slice(-6), 16);
  const r = toLinear((value >> 16) & 0xff);
  const g = toLinear((value >> 8) & 0xff);
  const b = toLinear(value & 0xff);
  const x = (0.4124564 * r + 0.3575761 * g + 0.1804375 * b) / D65.x;
  const y = (0.2126729 * r + 0.7151522 * g + 0.072175 * b) / D65.y;
  const z = (0.0193339 * r + 0.119192 * g + 0.9503041 * b) / D65.z;
  const fx = labF(x);
  const fy = labF(y);
  const fz = labF(z);
  const l = 116 * fy - 16;
  const a = 500 * (fx - fy);
  const bb = 200 * (fy - fz);
  const h = (Math.atan2(bb, a) * 180) / Math.PI;
  // `atan2` gives -180 to 180 degrees, so -30 becomes 330.
  return { l, c: Math.hypot(a, bb), h: h < 0 ? h + 360 : h };
}

/** Linear sRGB channels of a colour, which may fall outside 0..1 when it is not displayable. */
function lchToLinearRgb({ l, c, h }: Lch): readonly [number, number, number] {
  const radians = (h * Math.PI) / 180;
  const a = c * Math.cos(radians);
  const b = c * Math.sin(radians);
  const fy = (l + 16) / 116;
  const x = labFInverse(fy + a / 500) * D65.x;
  const y = labFInverse(fy) * D65.y;
  const z = labFInverse(fy - b / 200) * D65.z;
  return [
    3.2404542 * x - 1.5371385 * y - 0.4985314 * z,
    -0.969266 * x + 1.8760108 * y + 0.041556 * z,
    0.0556434 * x - 0.2040259 * y + 1.0572252 * z,
  ];
}

function displayable(channels: readonly number[]): boolean {
  // The small tolerance absorbs rounding in the matrices, so colours on the very edge of sRGB
  // still pass.
  return channels.every((v) => v >= -1e-4 && v <= 1 + 1e-4);
}

function channelsToHex(channels: readonly number[]): string {
  // Clamping comes before encoding because the tolerance lets through values such as -0.0001.
  // Padding keeps two digits per channel: 5 becomes "05".
  const parts = channels.map((v) =>
    Math.round(Math.min(255, Math.max(0, fromLinear(Math.min(1, Math.max(0, v))))))
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${parts.join('').toUpperCase()}`;
}

/** The colour of a tone, lowering the chroma until sRGB can show it. */
export function tone(hue: number, chroma: number, lightness: number): string {
  const wanted = { l: lightness, c: chroma, h: hue };
  if (displayable(lchToLinearRgb(wanted))) return channelsToHex(lchToLinearRgb(wanted));
  // `low` stays on the displayable side, starting from grey, and `high` on the side sRGB cannot
  // show.
  let low = 0;
  let high = chroma;
  // 24 halvings shrink a range of 150 to about 0.00001, far finer than one channel step.
  for (let step = 0; step < 24; step += 1) {
    const middle = (low + high) / 2;
    if (displayable(lchToLinearRgb({ ...wanted, c: middle }))) low = middle;
    else high = middle;
  }
  return channelsToHex(lchToLinearRgb({ ...wanted, c: low }));
}

function withAlpha(hex: string, alpha: number): string {
  // Expects "#" and six digits, as `tone` returns them.
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}

/** Mixes `over` into `base` by `amount` (0..1), channel by channel in sRGB. */
function blend(base: string, over: string, amount: number): string {
  const a = Number.parseInt(base.slice(1), 16);
  const b = Number.parseInt(over.slice(1), 16);
  const mixed = [16, 8, 0].map((shift) => {
    const from = (a >> shift) & 0xff;
    const to = (b >> shift) & 0xff;
    // Moving from 250 towards 50 by 0.05 gives 240, written as "f0" until the final upper-casing.
    return Math.round(from + (to - from) * amount)
      .toString(16)
      .padStart(2, '0');
  });
  return `#${mixed.join('').toUpperCase()}`;
}

type Palette = (lightness: number) => string;

/**
 * Fixes hue and chroma, so that a role in the scheme is chosen by lightness alone.
 */
function palette(hue: number, chroma: number): Palette {
  return (lightness) => tone(hue, chroma, lightness);
}

/** The light scheme of a seed: primary at the seed's own colourfulness, calmer companions. */
export function schemeFromSeed(seed: string): MD3Theme['colors'] {
  const { c, h } = hexToLch(seed);
  // The floor of 48 keeps a dull seed from giving a greyish primary. #34AF80 has a chroma of about
  // 47 and is raised to 48.
  const primary = palette(h, Math.max(c, 48));
  const secondary = palette(h, 16);
  // The modulo wraps the turned hue: 330 + 60 becomes 30.
  const tertiary = palette((h + 60) % 360, 24);
  const neutral = palette(h, 4);
  const neutralVariant = palette(h, 8);
  const surface = neutral(99);
  const onSurface = neutral(10);
  // Kept in a constant because it is also the tint mixed into `surface` for the elevation levels.
  const primary40 = primary(40);
  // Text roles sit far from their background in lightness, such as 100 on 40 or 10 on 90, which
  // keeps them readable for any seed hue. The error colours are fixed and ignore the seed.
  return {
    primary: primary40,
    onPrimary: primary(100),
    primaryContainer: primary(90),
    onPrimaryContainer: primary(10),
    secondary: secondary(40),
    onSecondary: secondary(100),
    secondaryContainer: secondary(90),
    onSecondaryContainer: secondary(10),
    tertiary: tertiary(40),
    onTertiary: tertiary(100),
    tertiaryContainer: tertiary(90),
    onTertiaryContainer: tertiary(10),
    error: '#B3261E',
    onError: '#FFFFFF',
    errorContainer: '#F9DEDC',
    onErrorContainer: '#410E0B',
    background: surface,
    onBackground: onSurface,
    surface,
    onSurface,
    surfaceVariant: neutralVariant(90),
    onSurfaceVariant: neutralVariant(30),
    surfaceDisabled: withAlpha(onSurface, 0.12),
    onSurfaceDisabled: withAlpha(onSurface, 0.38),
    outline: neutralVariant(50),
    outlineVariant: neutralVariant(80),
    inverseSurface: neutral(20),
    inverseOnSurface: neutral(95),
    inversePrimary: primary(80),
    shadow: neutral(0),
    scrim: neutral(0),
    backdrop: withAlpha(neutralVariant(20), 0.4),
    elevation: {
      level0: 'transparent',
      level1: blend(surface, primary40, 0.05),
      level2: blend(surface, primary40, 0.08),
      level3: blend(surface, primary40, 0.11),
      level4: blend(surface, primary40, 0.12),
      level5: blend(surface, primary40, 0.14),
    },
  };
}
