import { webFontFacesCss } from './webFontFaces';
import { WEB_FONT_FILES } from './webFontFiles';

const STYLE_ID = 'app-font-faces';

/**
 * Declares every trimmed face to the page, once. Nothing is fetched here: the browser fetches a
 * face when text on screen needs its characters and weight.
 */
function declareFontFaces(): void {
  if (document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = webFontFacesCss(WEB_FONT_FILES);
  document.head.appendChild(style);
}

// At start-up, before the first render.
declareFontFaces();

/** Ready at once on the web: text shows in the fallback font and each face swaps in on arrival. */
export function useAppFonts(): boolean {
  return true;
}
