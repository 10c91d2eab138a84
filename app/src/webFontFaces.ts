import type { FontFamily, FontWeight } from './fonts';

/** A bundled face as the page sees it: where the browser fetches it from. */
export interface WebFontFace {
  readonly family: FontFamily;
  readonly weight: FontWeight;
  readonly name: string;
  readonly url: string;
}

/**
 * The characters each family is fetched for. The browser downloads a face only when text on
 * screen has a character in its range, so a Latin screen never pulls in the Noto families, and
 * the ranges of different families do not overlap.
 */
export const UNICODE_RANGES: Readonly<Record<FontFamily, readonly string[]>> = {
  WorkSans: [
    'U+0000-00FF', // Basic Latin and Latin-1
    'U+0100-024F', // Latin Extended-A and -B
    'U+0300-036F', // combining marks (Vietnamese tones)
    'U+1E00-1EFF', // Latin Extended Additional (precomposed Vietnamese letters)
    'U+2000-206F', // general punctuation
    'U+20A0-20CF', // currency signs, the đồng sign U+20AB among them
  ],
  NotoSansThai: ['U+0E00-0E7F'],
  NotoSansMyanmar: ['U+1000-109F', 'U+A9E0-A9FF', 'U+AA60-AA7F'],
  NotoSansKhmer: ['U+1780-17FF', 'U+19E0-19FF'],
  NotoSansLao: ['U+0E80-0EFF'],
};

/** A CSS string literal holding the given text. */
function cssString(text: string): string {
  return `"${text.replace(/["\\]/g, '\\$&').replace(/\n/g, '\\a ')}"`;
}

function fontFaceRule(face: WebFontFace): string {
  return [
    '@font-face {',
    `  font-family: ${cssString(face.name)};`,
    `  src: url(${cssString(face.url)}) format("truetype");`,
    `  font-weight: ${face.weight};`,
    '  font-style: normal;',
    '  font-display: swap;',
    `  unicode-range: ${UNICODE_RANGES[face.family].join(', ')};`,
    '}',
  ].join('\n');
}

/**
 * The style sheet declaring the given faces. Text shows at once in the fallback font and swaps
 * to a face once it has arrived.
 */
export function webFontFacesCss(faces: readonly WebFontFace[]): string {
  return faces.map(fontFaceRule).join('\n');
}
