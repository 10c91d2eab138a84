/*
 * Checks how layout sizes become a box in screen pixels, and how that box merges with a later one.
 */
import { drawnBoxOf, grownBox } from './drawnBox';

describe('drawnBox', () => {
  // 193.4 at ratio 2.625 is 507.675, rounded up to 508 and then to the next multiple of 8, 512. A
  // ratio of 0 counts as 1, so 100 gives 104.
  it.each([
    // The two-picture cell on a 390 wide phone at 2x.
    [193, 200, 2, { width: 392, height: 400 }],
    [193.4, 200, 2.625, { width: 512, height: 528 }],
    [40, 40, 1, { width: 40, height: 40 }],
    [0, 180, 2, { width: null, height: 360 }],
    [Number.NaN, undefined, 2, { width: null, height: null }],
    [100, 100, 0, { width: 104, height: 104 }],
  ])('lays %p x %p at ratio %p out as %p', (width, height, ratio, box) => {
    expect(drawnBoxOf(width, height, ratio)).toEqual(box);
  });

  it('only grows, and keeps the same box when nothing grew', () => {
    const first = grownBox(null, { width: 392, height: 400 });
    // `toBe` matters here: getting the same object back leaves React state unchanged, so no new
    // request follows.
    expect(grownBox(first, { width: 384, height: 400 })).toBe(first);
    expect(grownBox(first, { width: null, height: null })).toBe(first);
    expect(grownBox(first, { width: 384, height: 408 })).toEqual({ width: 392, height: 408 });
    expect(grownBox({ width: null, height: 300 }, { width: 200, height: 100 })).toEqual({
      width: 200,
      height: 300,
    });
  });
});
