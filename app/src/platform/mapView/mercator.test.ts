/*
 * Checks that fromPixels undoes toPixels, that the grid step shrinks as the zoom grows, and that
 * the decoded shores have a point near Bangkok.
 */
import { coastlines } from './coastlines';
import { fromPixels, gridStep, toPixels } from './mercator';

describe('the browser map', () => {
  it.each([
    [{ latitude: 13.7563, longitude: 100.5018 }, 14],
    [{ latitude: -33.9, longitude: -179.99 }, 5],
    [{ latitude: 0, longitude: 0 }, 3],
  ])('finds %j again from its pixels at zoom %d', (point, zoom) => {
    const { x, y } = toPixels(point, zoom);
    const back = fromPixels(x, y, zoom);
    // Six digits allow a difference below 0.0000005 degrees, which leaves room for floating-point
    // error.
    expect(back.latitude).toBeCloseTo(point.latitude, 6);
    expect(back.longitude).toBeCloseTo(point.longitude, 6);
  });

  it('puts grid lines farther apart in degrees as it zooms out', () => {
    // The steps compared are 0.01 degrees at zoom 14 and 2 degrees at zoom 6.
    expect(gridStep(14, 90)).toBeLessThan(gridStep(6, 90));
  });

  it('draws the shore of the Gulf of Thailand near Bangkok', () => {
    const near = coastlines().shores.some((line) =>
      line.points.some(([lon, lat]) => Math.abs(lon - 100.5) < 0.3 && Math.abs(lat - 13.5) < 0.3),
    );
    expect(near).toBe(true);
  });
});
