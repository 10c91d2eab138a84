import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { fontsToLoad } from './fonts';
import { logger } from './utils/logger';

/** How long the first screen waits for the fonts before it shows with the system fonts. */
const FONT_WAIT_MS = 6000;

const FACES = fontsToLoad();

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
