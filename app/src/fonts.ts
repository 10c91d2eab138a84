import { Platform } from 'react-native';
import Khmer400 from '@expo-google-fonts/noto-sans-khmer/400Regular/NotoSansKhmer_400Regular.ttf';
import Khmer500 from '@expo-google-fonts/noto-sans-khmer/500Medium/NotoSansKhmer_500Medium.ttf';
import Khmer600 from '@expo-google-fonts/noto-sans-khmer/600SemiBold/NotoSansKhmer_600SemiBold.ttf';
import Khmer700 from '@expo-google-fonts/noto-sans-khmer/700Bold/NotoSansKhmer_700Bold.ttf';
import Khmer800 from '@expo-google-fonts/noto-sans-khmer/800ExtraBold/NotoSansKhmer_800ExtraBold.ttf';
import Lao400 from '@expo-google-fonts/noto-sans-lao/400Regular/NotoSansLao_400Regular.ttf';
import Lao500 from '@expo-google-fonts/noto-sans-lao/500Medium/NotoSansLao_500Medium.ttf';
import Lao600 from '@expo-google-fonts/noto-sans-lao/600SemiBold/NotoSansLao_600SemiBold.ttf';
import Lao700 from '@expo-google-fonts/noto-sans-lao/700Bold/NotoSansLao_700Bold.ttf';
import Lao800 from '@expo-google-fonts/noto-sans-lao/800ExtraBold/NotoSansLao_800ExtraBold.ttf';
import Myanmar400 from '@expo-google-fonts/noto-sans-myanmar/400Regular/NotoSansMyanmar_400Regular.ttf';
import Myanmar500 from '@expo-google-fonts/noto-sans-myanmar/500Medium/NotoSansMyanmar_500Medium.ttf';
import Myanmar600 from '@expo-google-fonts/noto-sans-myanmar/600SemiBold/NotoSansMyanmar_600SemiBold.ttf';
import Myanmar700 from '@expo-google-fonts/noto-sans-myanmar/700Bold/NotoSansMyanmar_700Bold.ttf';
import Myanmar800 from '@expo-google-fonts/noto-sans-myanmar/800ExtraBold/NotoSansMyanmar_800ExtraBold.ttf';
import Thai400 from '@expo-google-fonts/noto-sans-thai/400Regular/NotoSansThai_400Regular.ttf';
import Thai500 from '@expo-google-fonts/noto-sans-thai/500Medium/NotoSansThai_500Medium.ttf';
import Thai600 from '@expo-google-fonts/noto-sans-thai/600SemiBold/NotoSansThai_600SemiBold.ttf';
import Thai700 from '@expo-google-fonts/noto-sans-thai/700Bold/NotoSansThai_700Bold.ttf';
import Thai800 from '@expo-google-fonts/noto-sans-thai/800ExtraBold/NotoSansThai_800ExtraBold.ttf';
import WorkSans400 from '@expo-google-fonts/work-sans/400Regular/WorkSans_400Regular.ttf';
import WorkSans500 from '@expo-google-fonts/work-sans/500Medium/WorkSans_500Medium.ttf';
import WorkSans600 from '@expo-google-fonts/work-sans/600SemiBold/WorkSans_600SemiBold.ttf';
import WorkSans700 from '@expo-google-fonts/work-sans/700Bold/WorkSans_700Bold.ttf';
import WorkSans800 from '@expo-google-fonts/work-sans/800ExtraBold/WorkSans_800ExtraBold.ttf';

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

const WEIGHTS: readonly FontWeight[] = ['400', '500', '600', '700', '800'];

const FACE_SUFFIX: Readonly<Record<FontWeight, string>> = {
  '400': '400Regular',
  '500': '500Medium',
  '600': '600SemiBold',
  '700': '700Bold',
  '800': '800ExtraBold',
};

const FONT_FILES: Readonly<Record<FontFamily, Readonly<Record<FontWeight, number>>>> = {
  WorkSans: {
    '400': WorkSans400,
    '500': WorkSans500,
    '600': WorkSans600,
    '700': WorkSans700,
    '800': WorkSans800,
  },
  NotoSansThai: { '400': Thai400, '500': Thai500, '600': Thai600, '700': Thai700, '800': Thai800 },
  NotoSansMyanmar: {
    '400': Myanmar400,
    '500': Myanmar500,
    '600': Myanmar600,
    '700': Myanmar700,
    '800': Myanmar800,
  },
  NotoSansKhmer: {
    '400': Khmer400,
    '500': Khmer500,
    '600': Khmer600,
    '700': Khmer700,
    '800': Khmer800,
  },
  NotoSansLao: { '400': Lao400, '500': Lao500, '600': Lao600, '700': Lao700, '800': Lao800 },
};

type PlatformName = typeof Platform.OS;

/** The registered name of one face, e.g. "WorkSans_600SemiBold". */
export function faceName(family: FontFamily, weight: FontWeight): string {
  return `${family}_${FACE_SUFFIX[weight]}`;
}

/** One bundled face: its family, its weight, the name it is registered under and its asset. */
export interface BundledFace {
  readonly family: FontFamily;
  readonly weight: FontWeight;
  readonly name: string;
  readonly file: number;
}

/** Every bundled face, Work Sans first. */
export function bundledFaces(): readonly BundledFace[] {
  return FAMILY_ORDER.flatMap((family) =>
    WEIGHTS.map((weight) => ({
      family,
      weight,
      name: faceName(family, weight),
      file: FONT_FILES[family][weight],
    })),
  );
}

/**
 * The faces native platforms load before the first screen, keyed by face name: Work Sans only,
 * since Android falls back to its own fonts for the scripts Work Sans lacks.
 */
export function fontsToLoad(): Record<string, number> {
  const faces: Record<string, number> = {};
  for (const face of bundledFaces()) {
    if (face.family === 'WorkSans') faces[face.name] = face.file;
  }
  return faces;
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
