import { toPixels } from './mercator';
import type { MapPoint } from './types';

export const TILE_SIZE = 256;

/** A map picture and where its top-left corner sits in the view, in pixels. */
export interface PlacedTile {
  readonly key: string;
  readonly url: string;
  readonly left: number;
  readonly top: number;
}

/** The address of one tile from a template with "{z}", "{x}" and "{y}" in it. */
export function tileUrl(template: string, zoom: number, x: number, y: number): string {
  return template
    .replaceAll('{z}', String(zoom))
    .replaceAll('{x}', String(x))
    .replaceAll('{y}', String(y));
}

/**
 * The tiles that cover a view of the given size around a centre at a whole zoom level. Columns
 * wrap around the date line; rows beyond the poles are left out.
 */
export function tilesInView(
  template: string,
  center: MapPoint,
  zoom: number,
  size: { readonly width: number; readonly height: number },
): readonly PlacedTile[] {
  const count = 2 ** zoom;
  const middle = toPixels(center, zoom);
  const left = middle.x - size.width / 2;
  const top = middle.y - size.height / 2;
  const tiles: PlacedTile[] = [];
  const lastColumn = Math.floor((left + size.width - 1) / TILE_SIZE);
  const lastRow = Math.min(count - 1, Math.floor((top + size.height - 1) / TILE_SIZE));
  for (let row = Math.max(0, Math.floor(top / TILE_SIZE)); row <= lastRow; row += 1) {
    for (let column = Math.floor(left / TILE_SIZE); column <= lastColumn; column += 1) {
      const x = ((column % count) + count) % count;
      tiles.push({
        key: `${zoom}/${column}/${row}`,
        url: tileUrl(template, zoom, x, row),
        left: column * TILE_SIZE - left,
        top: row * TILE_SIZE - top,
      });
    }
  }
  return tiles;
}
