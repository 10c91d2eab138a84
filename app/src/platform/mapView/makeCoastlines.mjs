// Writes coastlines.json, the shores and borders the browser's map draws: the land outlines and
// country borders of mainland South-East Asia from the bundled world atlas, in steps of
// 1/200 degree (about 500 m), each line as its first point and the steps to the next. Run with `node app/src/platform/mapView/makeCoastlines.mjs` from the repository.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { mesh } = require('topojson-client');
const here = dirname(fileURLToPath(import.meta.url));
const REGION = { west: 88, east: 112, south: 0, north: 30 };
const STEP = 200;

function atlas(name) {
  return JSON.parse(readFileSync(require.resolve(`world-atlas/${name}`), 'utf8'));
}

function inRegion([lon, lat]) {
  const margin = 2;
  return (
    lon >= REGION.west - margin &&
    lon <= REGION.east + margin &&
    lat >= REGION.south - margin &&
    lat <= REGION.north + margin
  );
}

/** The lines' parts inside the region, rounded, without repeated points. */
function clip(lines) {
  const parts = [];
  for (const line of lines) {
    let part = [];
    for (const point of line) {
      if (!inRegion(point)) {
        if (part.length > 1) parts.push(part);
        part = [];
        continue;
      }
      const rounded = [Math.round(point[0] * STEP), Math.round(point[1] * STEP)];
      const last = part.at(-1);
      if (last === undefined || last[0] !== rounded[0] || last[1] !== rounded[1])
        part.push(rounded);
    }
    if (part.length > 1) parts.push(part);
  }
  return parts.map(encode);
}

/** A line as its first point then the steps between points, flattened: [x0, y0, dx1, dy1, …]. */
function encode(points) {
  return points.flatMap((point, index) => {
    const previous = index === 0 ? [0, 0] : points[index - 1];
    return [point[0] - previous[0], point[1] - previous[1]];
  });
}

const land = atlas('land-10m.json');
const countries = atlas('countries-10m.json');
const shores = clip(mesh(land, land.objects.land).coordinates);
const borders = clip(mesh(countries, countries.objects.countries, (a, b) => a !== b).coordinates);
writeFileSync(
  join(here, 'coastlines.json'),
  JSON.stringify({ unitsPerDegree: STEP, shores, borders }),
);
console.log(`${shores.length} shore lines, ${borders.length} border lines`);
