/*
 * Draws a PNG of drifting clouds over a map centred on a place. The view around the place is fixed
 * first; a coarse cloud grid is then computed from the sample weather and layered noise, enlarged,
 * and laid between a land picture and an outline picture. The two map pictures are kept per place
 * in a module-wide map, while the clouds are computed anew for each call.
 */
import sharp from 'sharp';
import type { ForecastPlace } from '../weather-readings.js';
import { coastlines } from './coastlines.js';
import type { Line } from './coastlines.js';
import { hashText, unitRandom } from './noise.js';
import { SampleWeather } from './sample-hours.js';

export const FRAME_SIZE = 480;
/** Clouds are soft: they are worked out on a coarser grid and smoothly enlarged. */
const CLOUD_GRID = 160;
/** Half the height of a frame, in degrees of latitude. */
const HALF_SPAN_DEGREES = 4;
const HOUR_MS = 3_600_000;

interface View {
  readonly west: number;
  readonly east: number;
  readonly south: number;
  readonly north: number;
}

function viewAround(place: ForecastPlace): View {
  // A degree of longitude shrinks with the cosine of the latitude, so the view is widened to keep
  // shapes in proportion: at latitude 60 it reaches 8 degrees to each side instead of 4.
  const halfWidth = HALF_SPAN_DEGREES / Math.cos((place.latitude * Math.PI) / 180);
  return {
    west: place.longitude - halfWidth,
    east: place.longitude + halfWidth,
    south: place.latitude - HALF_SPAN_DEGREES,
    north: place.latitude + HALF_SPAN_DEGREES,
  };
}

function pixel(view: View, lon: number, lat: number): [number, number] {
  const x = ((lon - view.west) / (view.east - view.west)) * FRAME_SIZE;
  // Picture rows count downwards, so the northern edge is 0.
  const y = ((view.north - lat) / (view.north - view.south)) * FRAME_SIZE;
  return [Math.round(x * 10) / 10, Math.round(y * 10) / 10];
}

function touches(line: Line, view: View): boolean {
  // Only the points of a line are tested, not the stretches between them. The extra degree keeps
  // lines whose nearest points lie just outside the frame but whose strokes may enter it.
  const margin = 1;
  return line.some(
    ([lon = 0, lat = 0]) =>
      lon >= view.west - margin &&
      lon <= view.east + margin &&
      lat >= view.south - margin &&
      lat <= view.north + margin,
  );
}

function pathOf(lines: readonly Line[], view: View, closed: boolean): string {
  return lines
    .filter((line) => touches(line, view))
    .map((line) => {
      const points = line.map(([lon = 0, lat = 0]) => pixel(view, lon, lat).join(' '));
      return `M${points.join('L')}${closed ? 'Z' : ''}`;
    })
    .join('');
}

function landSvg(view: View): Buffer {
  // Outer and inner rings share one path, and the even-odd rule leaves the inner rings unfilled,
  // so the water colour shows through.
  const { land } = coastlines();
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${FRAME_SIZE}" height="${FRAME_SIZE}">` +
      `<rect width="100%" height="100%" fill="#17324d"/>` +
      `<path d="${pathOf(land, view, true)}" fill="#3f5b3b" fill-rule="evenodd"/>` +
      `</svg>`,
  );
}

function outlineSvg(view: View): Buffer {
  const { land, borders } = coastlines();
  const centre = FRAME_SIZE / 2;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${FRAME_SIZE}" height="${FRAME_SIZE}">` +
      `<path d="${pathOf(land, view, true)}" fill="none" stroke="#d8e6f0" stroke-opacity="0.85" stroke-width="1.2"/>` +
      `<path d="${pathOf(borders, view, false)}" fill="none" stroke="#f2e6b8" stroke-opacity="0.7" stroke-width="0.9" stroke-dasharray="4 3"/>` +
      `<circle cx="${centre}" cy="${centre}" r="5" fill="#ff7043" stroke="#ffffff" stroke-width="2"/>` +
      `</svg>`,
  );
}

/** Smooth noise over the plane, 0 to 1. */
function planeNoise(seed: number, x: number, y: number, channel: number): number {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = x - x0;
  const fy = y - y0;
  // Smoothstep weights have zero slope at 0 and 1, which hides the edges of the noise cells; 0.25
  // becomes about 0.16.
  const sx = fx * fx * (3 - 2 * fx);
  const sy = fy * fy * (3 - 2 * fy);
  const corner = (dx: number, dy: number) =>
    unitRandom(seed + channel * 7919, (x0 + dx) * 73_856_093, y0 + dy);
  const top = corner(0, 0) + (corner(1, 0) - corner(0, 0)) * sx;
  const bottom = corner(0, 1) + (corner(1, 1) - corner(0, 1)) * sx;
  return top + (bottom - top) * sy;
}

/** Three octaves of noise, roughly 0 to 1. */
function cloudNoise(seed: number, x: number, y: number): number {
  // The weights add up to 1, so the sum keeps the range of a single octave, while the higher
  // frequencies add finer and fainter detail.
  return (
    planeNoise(seed, x, y, 1) * 0.55 +
    planeNoise(seed, x * 2.1, y * 2.1, 2) * 0.3 +
    planeNoise(seed, x * 4.3, y * 4.3, 3) * 0.15
  );
}

/**
 * The cloud layer: a field that drifts with the season's wind, as thick as the sample
 * weather's cloud cover at the place in that hour.
 */
function cloudLayer(place: ForecastPlace, time: Date, view: View): Buffer {
  const hour = new SampleWeather(place).hourAt(
    new Date(Math.floor(time.getTime() / HOUR_MS) * HOUR_MS),
  );
  const coverage = hour.cloudCover / 100;
  // More cover lowers the bar that the noise has to pass: 0.78 for a clear sky, 0.28 for a full
  // one. A density of 0.5 therefore gives no cloud at cover 0 and full cloud at cover 100.
  const threshold = 0.78 - 0.5 * coverage;
  const seed = hashText('clouds');
  // The exact time is used here, unlike the whole hour above, so two frames within one hour share
  // cover and wind but still show movement.
  const hours = time.getTime() / HOUR_MS;
  // Clouds travel with the wind, which blows from `windDegrees`.
  const heading = ((hour.windDegrees + 180) * Math.PI) / 180;
  // The drift is subtracted when the noise is sampled, which moves the pattern along the heading:
  // wind from 270 degrees carries clouds east.
  const driftX = Math.sin(heading) * hours * 0.12;
  const driftY = Math.cos(heading) * hours * 0.12;
  const pixels = Buffer.alloc(CLOUD_GRID * CLOUD_GRID * 4);
  const degreesPerPixel = (view.east - view.west) / CLOUD_GRID;
  for (let row = 0; row < CLOUD_GRID; row += 1) {
    const lat = view.north - row * ((view.north - view.south) / CLOUD_GRID);
    for (let column = 0; column < CLOUD_GRID; column += 1) {
      const lon = view.west + column * degreesPerPixel;
      const density = cloudNoise(seed, lon * 0.9 - driftX, lat * 0.9 - driftY);
      const amount = Math.min(1, Math.max(0, (density - threshold) / 0.22));
      const offset = (row * CLOUD_GRID + column) * 4;
      const grey = Math.round(205 + 50 * amount);
      pixels[offset] = grey;
      pixels[offset + 1] = grey;
      pixels[offset + 2] = grey;
      // Alpha stops at 235 of 255, so the map stays faintly visible under the thickest cloud.
      pixels[offset + 3] = Math.round(amount * 235);
    }
  }
  return pixels;
}

interface MapLayers {
  readonly land: Buffer;
  readonly outline: Buffer;
}

/** The map under and over the clouds of the places drawn lately. */
const mapLayers = new Map<string, MapLayers>();
const KEPT_MAPS = 32;

function mapLayersOf(place: ForecastPlace, view: View): MapLayers {
  // The key alone identifies the pictures, so they may depend on nothing but the place; anything
  // that varies with time belongs in the cloud layer.
  const kept = mapLayers.get(place.key);
  if (kept !== undefined) return kept;
  const layers = { land: landSvg(view), outline: outlineSvg(view) };
  mapLayers.set(place.key, layers);
  // A Map iterates in insertion order, so the 33rd place pushes out the one added first, even if
  // that one was used a moment ago.
  if (mapLayers.size > KEPT_MAPS) mapLayers.delete(mapLayers.keys().next().value ?? place.key);
  return layers;
}

/** A drawn satellite picture (PNG) of the sky around a place at a time. */
export async function renderCloudFrame(place: ForecastPlace, time: Date): Promise<Buffer> {
  const view = viewAround(place);
  // The raw size and channel count have to match the buffer that cloudLayer fills. This PNG is
  // only an intermediate step, hence the light compression.
  const clouds = await sharp(cloudLayer(place, time, view), {
    raw: { width: CLOUD_GRID, height: CLOUD_GRID, channels: 4 },
  })
    .resize(FRAME_SIZE, FRAME_SIZE, { kernel: 'cubic' })
    .png({ compressionLevel: 1 })
    .toBuffer();
  const map = mapLayersOf(place, view);
  // The outline goes on last so that coasts, borders and the place marker stay visible above the
  // clouds.
  return sharp(map.land)
    .composite([{ input: clouds }, { input: map.outline }])
    .png({ compressionLevel: 9, palette: true, quality: 90 })
    .toBuffer();
}
