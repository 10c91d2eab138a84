/*
 * Turns the step-coded shore and border lines of coastlines.json into points in degrees, each line
 * with its bounding box. The work is done once and every later call gets the same object.
 */
import data from './coastlines.json';

/** A line on the map in degrees, with the box it fits in. */
export interface MapLine {
  readonly points: readonly (readonly [number, number])[];
  readonly west: number;
  readonly east: number;
  readonly south: number;
  readonly north: number;
}

function decode(encoded: readonly number[], unitsPerDegree: number): MapLine {
  const points: [number, number][] = [];
  let x = 0;
  let y = 0;
  // The sums stay in file units and are divided only when stored, so rounding does not build up
  // along a line. At 200 units per degree, [20100, 2700, 2, -1] gives (100.5, 13.5) and then
  // (100.51, 13.495).
  for (let index = 0; index + 1 < encoded.length; index += 2) {
    x += encoded[index] ?? 0;
    y += encoded[index + 1] ?? 0;
    points.push([x / unitsPerDegree, y / unitsPerDegree]);
  }
  const lons = points.map((point) => point[0]);
  const lats = points.map((point) => point[1]);
  return {
    points,
    west: Math.min(...lons),
    east: Math.max(...lons),
    south: Math.min(...lats),
    north: Math.max(...lats),
  };
}

let decoded: { shores: readonly MapLine[]; borders: readonly MapLine[] } | null = null;

/** The region's shores and country borders, decoded at first use. */
export function coastlines(): { shores: readonly MapLine[]; borders: readonly MapLine[] } {
  if (decoded === null) {
    decoded = {
      shores: data.shores.map((line) => decode(line, data.unitsPerDegree)),
      borders: data.borders.map((line) => decode(line, data.unitsPerDegree)),
    };
  }
  return decoded;
}
