import type { Page } from 'playwright-core';
import { VARIANT_WIDTHS } from '../../server/src/modules/images/variant-size.js';
import { pictureSize } from './pictures.js';

/** A backend picture request as the page sent it. */
export interface PictureRequest {
  readonly url: URL;
  /** The request's headers, names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
}

/** Records the backend picture requests the page makes. */
export function recordPictureRequests(page: Page): PictureRequest[] {
  const asked: PictureRequest[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/v1/images/')) asked.push({ url, headers: request.headers() });
  });
  return asked;
}

/** The hints a picture request carries about the screen and the box the picture is drawn in. */
export const PICTURE_HINTS = ['dpr', 'width', 'picture-box-height', 'accept'] as const;

/** Asks again for a picture the page asked for, with its hints, and gives the size served. */
export async function servedSize(
  request: PictureRequest,
  token: string,
  changedHints: Readonly<Record<string, string>> = {},
): Promise<{ width: number; height: number }> {
  const hints = Object.fromEntries(
    PICTURE_HINTS.flatMap((name) => {
      const value = request.headers[name];
      return value === undefined ? [] : [[name, value]];
    }),
  );
  const answer = await fetch(request.url, {
    headers: { ...hints, ...changedHints, authorization: `Bearer ${token}` },
  });
  if (!answer.ok) throw new Error(`${request.url.href}: ${answer.status}`);
  return pictureSize(Buffer.from(await answer.arrayBuffer()));
}

/**
 * The width a picture of `original` size must come at to cover a cell of `cell` layout pixels on
 * a screen of `ratio`: the smallest fixed width at or above the covering width, never more than
 * the picture's own.
 */
export function coveringWidth(
  original: { readonly width: number; readonly height: number },
  cell: { readonly width: number; readonly height: number },
  ratio: number,
): number {
  const scale = Math.max(cell.width / original.width, cell.height / original.height) * ratio;
  if (scale >= 1) return original.width;
  const needed = Math.ceil(original.width * scale);
  const width = VARIANT_WIDTHS.find((allowed) => allowed >= needed) ?? original.width;
  return Math.min(width, original.width);
}

/**
 * The drawn box a picture request told, in screen pixels ("Width", "Picture-Box-Height"), or
 * the fault when it is missing or not the laid-out `cell` rounded up by less than 8 pixels.
 */
export function toldBox(
  request: PictureRequest,
  cell: { readonly width: number; readonly height: number },
  ratio: number,
): { width: number; height: number } | string {
  const width = Number(request.headers['width']);
  const height = Number(request.headers['picture-box-height']);
  const fits = (told: number, laidOut: number): boolean =>
    told >= Math.floor(laidOut * ratio) && told < Math.ceil(laidOut * ratio) + 8;
  if (!fits(width, cell.width) || !fits(height, cell.height)) {
    return `${request.url.pathname}: drawn box told ${width}×${height} for a cell of ${cell.width}×${cell.height}`;
  }
  return { width, height };
}
