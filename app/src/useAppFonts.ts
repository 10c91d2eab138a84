import WorkSans400 from '@expo-google-fonts/work-sans/400Regular/WorkSans_400Regular.ttf';
import WorkSans500 from '@expo-google-fonts/work-sans/500Medium/WorkSans_500Medium.ttf';
import WorkSans600 from '@expo-google-fonts/work-sans/600SemiBold/WorkSans_600SemiBold.ttf';
import WorkSans700 from '@expo-google-fonts/work-sans/700Bold/WorkSans_700Bold.ttf';
import WorkSans800 from '@expo-google-fonts/work-sans/800ExtraBold/WorkSans_800ExtraBold.ttf';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { faceName } from './fonts';
import { logger } from './utils/logger';

/** How long the first screen waits for the fonts before it shows with the system fonts. */
const FONT_WAIT_MS = 6000;

/**
 * The faces loaded before the first screen, keyed by face name: Work Sans only, since Android
 * falls back to its own fonts for the scripts Work Sans lacks.
 */
const FACES: Readonly<Record<string, number>> = {
  [faceName('WorkSans', '400')]: WorkSans400,
  [faceName('WorkSans', '500')]: WorkSans500,
  [faceName('WorkSans', '600')]: WorkSans600,
  [faceName('WorkSans', '700')]: WorkSans700,
  [faceName('WorkSans', '800')]: WorkSans800,
};

/**
 * True once the app's fonts are loaded, failed to load, or took too long. The web has its own
 * version that is ready at once.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FACES);
  const [waitedLongEnough, setWaitedLongEnough] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setWaitedLongEnough(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (error !== null) logger.warn('Fonts did not load; using the system fonts', error);
  }, [error]);

  return loaded || error !== null || waitedLongEnough;
}
