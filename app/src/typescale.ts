import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { fontFor, type FontWeight } from './fonts';

export type TypescaleKey = Exclude<keyof MD3Theme['fonts'], 'default'>;

export interface TextStyleOverride {
  readonly fontSize?: number;
  readonly weight?: FontWeight;
  /** Line height as a multiple of the font size; the Material ratio of the style when absent. */
  readonly lineHeightRatio?: number;
}

const TYPESCALE_KEYS = Object.keys(MD3LightTheme.fonts).filter(
  (key): key is TypescaleKey => key !== 'default',
);

function baseWeight(key: TypescaleKey): FontWeight {
  return MD3LightTheme.fonts[key].fontWeight === '500' ? '500' : '400';
}

/**
 * The Material 3 text styles in the app's fonts, with the given sizes, weights and line heights
 * changed. A changed size keeps the style's line-height ratio unless a ratio is given.
 */
export function buildTypescale(
  overrides: Partial<Record<TypescaleKey, TextStyleOverride>>,
): MD3Theme['fonts'] {
  const fonts = {
    ...MD3LightTheme.fonts,
    default: { ...MD3LightTheme.fonts.default, ...fontFor('400') },
  };
  for (const key of TYPESCALE_KEYS) {
    const base = MD3LightTheme.fonts[key];
    const override = overrides[key] ?? {};
    const fontSize = override.fontSize ?? base.fontSize;
    const ratio = override.lineHeightRatio ?? base.lineHeight / base.fontSize;
    fonts[key] = {
      ...base,
      ...fontFor(override.weight ?? baseWeight(key)),
      fontSize,
      lineHeight: Math.round(fontSize * ratio * 10) / 10,
    };
  }
  return fonts;
}

/**
 * Scripts whose vowel and tone marks stack far above and below the letters, with the line height
 * (as a multiple of the font size) that keeps the marks of one line off the next. The ratios
 * follow the bundled Noto faces' own ascent plus descent.
 */
const TALL_SCRIPTS: readonly { readonly letters: RegExp; readonly lineHeightRatio: number }[] = [
  // Myanmar, Myanmar Extended-A and -B
  { letters: /[\u1000-\u109F\uAA60-\uAA7F\uA9E0-\uA9FF]/u, lineHeightRatio: 2.2 },
  // Khmer and Khmer Symbols
  { letters: /[\u1780-\u17FF\u19E0-\u19FF]/u, lineHeightRatio: 1.9 },
  // Lao
  { letters: /[\u0E80-\u0EFF]/u, lineHeightRatio: 1.7 },
];

/** The line-height ratio that `text`'s tallest script needs, or null when none needs more. */
export function tallScriptLineHeightRatio(text: string): number | null {
  let tallest: number | null = null;
  for (const script of TALL_SCRIPTS) {
    if (script.letters.test(text) && (tallest === null || script.lineHeightRatio > tallest)) {
      tallest = script.lineHeightRatio;
    }
  }
  return tallest;
}

/** Font size of a text without a size of its own. */
const DEFAULT_FONT_SIZE = 14;

export interface LineHeightStyle {
  readonly fontSize?: number;
  readonly lineHeight?: number;
}

/**
 * A text style for `text`: the style itself, with its line height raised when the text is
 * written in Burmese, Khmer or Lao, so that stacked marks never touch the line above. Every
 * question, reply and guide text goes through this one rule.
 */
export function lineHeightForText(style: LineHeightStyle, text: string): LineHeightStyle {
  const ratio = tallScriptLineHeightRatio(text);
  if (ratio === null) return style;
  const fontSize = style.fontSize ?? DEFAULT_FONT_SIZE;
  const needed = Math.round(fontSize * ratio * 10) / 10;
  return { ...style, fontSize, lineHeight: Math.max(style.lineHeight ?? 0, needed) };
}
