import { formatOfMime } from './picture-formats.js';
import type { PictureFormat } from './picture-formats.js';
import type { VariantBox } from './variant-size.js';

const MAX_PIXEL_RATIO = 3;

/**
 * The screen's pixels per layout pixel from the client hint "DPR", between 1 and 3; absent or
 * unreadable: 1.
 */
export function pixelRatio(header: string | string[] | undefined): number {
  const text = Array.isArray(header) ? header[0] : header;
  if (text === undefined || !/^\s*\d+(\.\d+)?\s*$/.test(text)) return 1;
  return Math.min(MAX_PIXEL_RATIO, Math.max(1, Number(text)));
}

/** The asked box in screen pixels: each limited side times the pixel ratio. */
export function scaledBox(asked: VariantBox, ratio: number): VariantBox {
  return {
    width: asked.width === null ? null : asked.width * ratio,
    height: asked.height === null ? null : asked.height * ratio,
  };
}

/** The request headers in which the app tells the box it draws a picture in, in screen pixels. */
export const DRAWN_WIDTH_HEADER = 'width';
export const DRAWN_HEIGHT_HEADER = 'picture-box-height';

/** No screen draws a picture wider or higher than this many pixels. */
const MAX_DRAWN_SIDE = 8192;

/** One side of the drawn box from its header: a whole number of pixels, else not known. */
function drawnSide(header: string | string[] | undefined): number | null {
  const text = Array.isArray(header) ? header[0] : header;
  if (text === undefined || !/^\s*\d{1,6}\s*$/.test(text)) return null;
  const value = Number(text);
  return value === 0 ? null : Math.min(MAX_DRAWN_SIDE, value);
}

/** The box the picture is drawn in, as the headers tell it; a side not told is null. */
export function drawnBox(headers: {
  readonly [name: string]: string | string[] | undefined;
}): VariantBox {
  return {
    width: drawnSide(headers[DRAWN_WIDTH_HEADER]),
    height: drawnSide(headers[DRAWN_HEIGHT_HEADER]),
  };
}

/**
 * The box to serve: the asked box in screen pixels, narrowed on each side to the drawn box where
 * that is smaller, so a picture asked large for a small cell comes at the cell's size. The drawn
 * box never makes a copy larger than the asked one.
 */
export function servedBox(scaled: VariantBox, drawn: VariantBox): VariantBox {
  const narrowed = (asked: number | null, told: number | null): number | null =>
    told === null ? asked : Math.min(asked ?? told, told);
  return {
    width: narrowed(scaled.width, drawn.width),
    height: narrowed(scaled.height, drawn.height),
  };
}

/** Whether an Accept header holds one of the media ranges with a quality above 0. */
function acceptsOneOf(accept: string, ranges: readonly string[]): boolean {
  return accept.split(',').some((entry) => {
    const [range = '', ...parameters] = entry.split(';').map((part) => part.trim().toLowerCase());
    if (!ranges.includes(range)) return false;
    const quality = parameters.find((parameter) => parameter.startsWith('q='));
    return quality === undefined || Number(quality.slice(2)) > 0;
  });
}

/**
 * The format to answer in: WebP to a client that names "image/webp" in Accept, else the stored
 * format; a stored WebP goes as PNG (transparency kept) to a client whose Accept rules it out.
 */
export function servedFormat(storedMime: string, accept: string | undefined): PictureFormat {
  if (accept !== undefined && acceptsOneOf(accept, ['image/webp'])) return 'webp';
  const stored = formatOfMime(storedMime);
  if (stored === 'webp' && accept !== undefined && !acceptsOneOf(accept, ['image/*', '*/*'])) {
    return 'png';
  }
  return stored;
}
