import type { DrawnBox } from './drawnBox';

/**
 * The device's pixel ratio as the "DPR" client hint: one decimal, so near ratios (2.625, 2.6)
 * ask for the same copy. A ratio the device cannot tell is sent as 1.
 */
export function pixelRatioHint(pixelRatio: number): string {
  if (!Number.isFinite(pixelRatio) || pixelRatio <= 0) return '1';
  return String(Math.max(0.1, Math.round(pixelRatio * 10) / 10));
}

/** Both platforms draw WebP, which is about a third smaller than JPEG at the same look. */
export const PICTURE_ACCEPT = 'image/webp,image/*;q=0.8';

/** The header with the drawn box's height in screen pixels, beside the client hint "Width". */
export const DRAWN_HEIGHT_HEADER = 'Picture-Box-Height';

function drawnBoxHeaders(drawn: DrawnBox | null): Readonly<Record<string, string>> {
  const width = drawn === null ? null : drawn.width;
  const height = drawn === null ? null : drawn.height;
  return {
    ...(width === null ? {} : { Width: String(width) }),
    ...(height === null ? {} : { [DRAWN_HEIGHT_HEADER]: String(height) }),
  };
}

/**
 * The headers of a backend picture request: the session token, the pixel ratio and the box the
 * picture is drawn in (screen pixels) so that the server can send a copy sharp on this screen
 * and no larger than what shows, and WebP as the format wanted.
 */
export function pictureHeaders(
  token: string,
  pixelRatio: number,
  drawn: DrawnBox | null = null,
): Readonly<Record<string, string>> {
  return {
    Authorization: `Bearer ${token}`,
    DPR: pixelRatioHint(pixelRatio),
    Accept: PICTURE_ACCEPT,
    ...drawnBoxHeaders(drawn),
  };
}
