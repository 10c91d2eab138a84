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

/**
 * The headers of a backend picture request: the session token, the pixel ratio so that the
 * server can send a copy sharp on this screen at the size the picture is asked for, and WebP
 * as the format wanted.
 */
export function pictureHeaders(
  token: string,
  pixelRatio: number,
): Readonly<Record<string, string>> {
  return {
    Authorization: `Bearer ${token}`,
    DPR: pixelRatioHint(pixelRatio),
    Accept: PICTURE_ACCEPT,
  };
}
