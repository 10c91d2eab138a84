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
