import { Asset } from 'expo-asset';

import { bundledFaces } from './fonts';
import { webFontFacesCss } from './webFontFaces';

const STYLE_ID = 'app-font-faces';

/**
 * Declares every bundled face to the page, once. Nothing is fetched here: the browser fetches a
 * face when text on screen needs its characters and weight.
 */
function declareFontFaces(): void {
  if (document.getElementById(STYLE_ID) !== null) return;
  const faces = bundledFaces().map((face) => ({ ...face, url: Asset.fromModule(face.file).uri }));
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = webFontFacesCss(faces);
  document.head.appendChild(style);
}

// At start-up, before the first render.
declareFontFaces();

/** Ready at once on the web: text shows in the fallback font and each face swaps in on arrival. */
export function useAppFonts(): boolean {
  return true;
}
