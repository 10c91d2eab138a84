import { Platform } from 'react-native';

/** The weights the app's text styles use. */
export type FontWeight = '400' | '500' | '600' | '700' | '800';

/** The bundled font families. */
export type FontFamily =
  'WorkSans' | 'NotoSansThai' | 'NotoSansMyanmar' | 'NotoSansKhmer' | 'NotoSansLao';

/** Work Sans first; the Noto families cover the scripts Work Sans lacks. */
const FAMILY_ORDER: readonly FontFamily[] = [
  'WorkSans',
  'NotoSansThai',
  'NotoSansMyanmar',
  'NotoSansKhmer',
  'NotoSansLao',
];

const FACE_SUFFIX: Readonly<Record<FontWeight, string>> = {
  '400': '400Regular',
  '500': '500Medium',
  '600': '600SemiBold',
  '700': '700Bold',
  '800': '800ExtraBold',
};

type PlatformName = typeof Platform.OS;

/** The registered name of one face, e.g. "WorkSans_600SemiBold". */
export function faceName(family: FontFamily, weight: FontWeight): string {
  return `${family}_${FACE_SUFFIX[weight]}`;
}

export interface FontStyle {
  readonly fontFamily: string;
  readonly fontWeight: FontWeight | 'normal';
}

/**
 * The font of a text style of the given weight. Each face carries its own weight, so native
 * platforms get the face with a normal weight (asking for bold again would thicken it). The web
 * gets a CSS stack through every script's face and the system sans-serif, plus the weight, which
 * the system font uses when the web fonts did not load (the page turns weight synthesis off).
 */
export function fontFor(weight: FontWeight, platform: PlatformName = Platform.OS): FontStyle {
  if (platform !== 'web') return { fontFamily: faceName('WorkSans', weight), fontWeight: 'normal' };
  const stack = FAMILY_ORDER.map((family) => faceName(family, weight));
  return { fontFamily: [...stack, 'sans-serif'].join(', '), fontWeight: weight };
}
