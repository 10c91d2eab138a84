import { faceName, type FontFamily, type FontWeight } from './fonts';

/**
 * One trimmed face file as the web build serves it: the characters it is fetched for, and where.
 * A family's weight may come in several slices (Work Sans: Latin, then the extended letters); the
 * browser downloads a slice only when text on screen has a character in its range, so a Latin
 * screen never pulls in the Noto families, and the ranges of different families do not overlap.
 */
export interface WebFontFile {
  readonly family: FontFamily;
  readonly weight: FontWeight;
  readonly slice: string;
  readonly url: string;
  readonly unicodeRange: readonly string[];
}

/** A CSS string literal holding the given text. */
function cssString(text: string): string {
  return `"${text.replace(/["\\]/g, '\\$&').replace(/\n/g, '\\a ')}"`;
}

function fontFaceRule(file: WebFontFile): string {
  return [
    '@font-face {',
    `  font-family: ${cssString(faceName(file.family, file.weight))};`,
    `  src: url(${cssString(file.url)}) format("woff2");`,
    `  font-weight: ${file.weight};`,
    '  font-style: normal;',
    '  font-display: swap;',
    `  unicode-range: ${file.unicodeRange.join(', ')};`,
    '}',
  ].join('\n');
}

/**
 * The style sheet declaring the given face files. Text shows at once in the fallback font and
 * swaps to a face once it has arrived.
 */
export function webFontFacesCss(files: readonly WebFontFile[]): string {
  return files.map(fontFaceRule).join('\n');
}
