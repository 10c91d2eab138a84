/*
 * Pins down which tiles tilesInView chooses, their addresses and their offsets, for a plain view,
 * one at the edge of the world and one around a known place.
 */
import { tilesInView } from './tiles';

const TEMPLATE = 'https://tiles.example/{z}/{x}/{y}.png';

describe('the map pictures of a view', () => {
  it('covers a 300×200 view around the middle of the world at zoom 1 with four tiles', () => {
    // The world is 512 pixels wide at zoom 1, so the centre is 256, 256 and the view's corner 106,
    // 156. The first tile therefore sits at -106, -156.
    const tiles = tilesInView(TEMPLATE, { latitude: 0, longitude: 0 }, 1, {
      width: 300,
      height: 200,
    });
    expect(tiles.map(({ url, left, top }) => [url, left, top])).toEqual([
      ['https://tiles.example/1/0/0.png', -106, -156],
      ['https://tiles.example/1/1/0.png', 150, -156],
      ['https://tiles.example/1/0/1.png', -106, 100],
      ['https://tiles.example/1/1/1.png', 150, 100],
    ]);
  });

  it('wraps columns across the date line and leaves out rows beyond the pole', () => {
    // The centre lies at x 0 and y about 0, so the corner is about -128, -128. Column -1 wraps to
    // 3, while row -1 is dropped.
    const tiles = tilesInView(TEMPLATE, { latitude: 85.0511, longitude: -180 }, 2, {
      width: 256,
      height: 256,
    });
    expect(tiles.map((tile) => tile.url)).toEqual([
      'https://tiles.example/2/3/0.png',
      'https://tiles.example/2/0/0.png',
    ]);
    expect(tiles.map((tile) => [tile.left, Math.round(tile.top)])).toEqual([
      [-128, 128],
      [128, 128],
    ]);
  });

  it('puts the tile under the centre right beneath the middle of the view', () => {
    const bangkok = { latitude: 13.7563, longitude: 100.5018 };
    const tiles = tilesInView(TEMPLATE, bangkok, 12, { width: 400, height: 400 });
    // Counting the left and top edges but not the right and bottom ones matches a single tile,
    // even when an edge falls exactly on 200.
    const under = tiles.find(
      (tile) =>
        tile.left <= 200 && tile.left + 256 > 200 && tile.top <= 200 && tile.top + 256 > 200,
    );
    // The tile of Bangkok at zoom 12 is column 3191, row 1889.
    expect(under?.url).toBe('https://tiles.example/12/3191/1889.png');
  });
});
