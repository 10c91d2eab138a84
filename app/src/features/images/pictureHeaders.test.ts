/*
 * Checks the request headers built from a token, a pixel ratio and an optional drawn box, then the
 * text of the ratio alone.
 */
import { PICTURE_ACCEPT, pictureHeaders, pixelRatioHint } from './pictureHeaders';

describe('pictureHeaders', () => {
  it('sends the token, the pixel ratio and the wish for WebP', () => {
    expect(pictureHeaders('tok-123', 2)).toEqual({
      Authorization: 'Bearer tok-123',
      DPR: '2',
      Accept: PICTURE_ACCEPT,
    });
  });

  it('adds the drawn box in screen pixels when it is known, side by side', () => {
    expect(pictureHeaders('tok', 2, { width: 392, height: 400 })).toMatchObject({
      Width: '392',
      'Picture-Box-Height': '400',
    });
    // A side not known yet leaves its header out instead of sending the text `null`.
    const widthOnly = pictureHeaders('tok', 2, { width: 392, height: null });
    expect(widthOnly.Width).toBe('392');
    expect(widthOnly).not.toHaveProperty('Picture-Box-Height');
  });

  // 2.625 times 10 is 26.25, which rounds to 26 and gives 2.6. 0.01 would round to 0, so it is
  // lifted to 0.1.
  it.each([
    [1, '1'],
    [1.5, '1.5'],
    [2.625, '2.6'],
    [2.75, '2.8'],
    [3.5, '3.5'],
    [0.01, '0.1'],
    [0, '1'],
    [-2, '1'],
    [Number.NaN, '1'],
    [Number.POSITIVE_INFINITY, '1'],
  ])('gives the ratio %p as "%s"', (ratio, hint) => {
    expect(pixelRatioHint(ratio)).toBe(hint);
  });
});
