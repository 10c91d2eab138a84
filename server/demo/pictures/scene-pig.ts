/*
 * Draws a pen with a brick wall, a trough and one to three pigs as a single SVG string. The scene
 * function draws a wall height and sets up gradients and two grain filters, one of which the local
 * pig helper refers to by the id skin. Floor, wall, bricks, trough and pigs are painted in that
 * order. The pigs' vertical positions decide both their size and which one overlaps another.
 */
import type { SeededRandom } from './random.js';
import {
  CANVAS,
  blobPath,
  grainFilter,
  round,
  svgDocument,
  tint,
  verticalGradient,
  vignette,
  vignetteLayer,
} from './svg.js';

/**
 * Builds a pig whose body centre is (x, y). Head, snout, ear and eye offsets are multiplied by
 * facing, so -1 mirrors them to the left; the four legs keep the same offsets either way. At scale
 * 1 the feet are 115 below y.
 */
function pig(random: SeededRandom, x: number, y: number, scale: number): string {
  const skin = random.next() < 0.3 ? tint(random, 20, 10, 25) : tint(random, 5, 45, 75);
  const facing = random.next() < 0.5 ? -1 : 1;
  // For lengths and relative path steps only. Positions are rounded after x or y has been added.
  const s = (value: number) => round(value * scale);
  const body = blobPath(random, x, y, 150 * scale, 85 * scale, 0.05, 12);
  const head = blobPath(
    random,
    x + facing * 150 * scale,
    y - 10 * scale,
    60 * scale,
    55 * scale,
    0.05,
  );
  const legs = [-90, -50, 60, 100]
    .map(
      (offset) =>
        `<rect x="${round(x + offset * scale)}" y="${round(y + 55 * scale)}" width="${s(22)}" height="${s(60)}" rx="${s(6)}" fill="${skin}"/>`,
    )
    .join('');
  const snout = `<ellipse cx="${round(x + facing * 205 * scale)}" cy="${round(y)}" rx="${s(16)}" ry="${s(22)}" fill="hsl(355,40%,62%)"/>`;
  const ear = `<path d="M${round(x + facing * 125 * scale)},${round(y - 55 * scale)} l${s(facing * 20)},${s(-45)} l${s(facing * 25)},${s(40)} Z" fill="${skin}"/>`;
  const eye = `<circle cx="${round(x + facing * 170 * scale)}" cy="${round(y - 25 * scale)}" r="${s(5)}" fill="#111"/>`;
  // The legs go first so the body hides their tops; the head then covers the body's front edge,
  // and the face details lie on it.
  return `<g>${legs}<path d="${body}" fill="${skin}" filter="url(#skin)"/><path d="${head}" fill="${skin}"/>${snout}${ear}${eye}</g>`;
}

/** Pigs in a concrete pen with a feeding trough and a wall of bricks behind. */
export function pigPen(random: SeededRandom): string {
  const wall = random.between(260, 360);
  const defs = `${verticalGradient('wall', [tint(random, 20, 25, 55), tint(random, 20, 20, 42)])}
    ${verticalGradient('floor', [tint(random, 40, 8, 55), tint(random, 35, 10, 35)])}
    ${grainFilter('texture', 0.05, 0.8, random.integer(1, 999))}
    ${grainFilter('skin', 0.1, 0.3, random.integer(1, 999))}
    ${vignette()}`;
  const bricks: string[] = [];
  // Rows go on while their top edge is above the wall's lower edge, so the last one can hang over
  // the floor: with a wall of 300 it spans 280 to 316.
  for (let row = 0; row * 40 < wall; row += 1) {
    // Odd rows are shifted by 45, so column -1 is needed to fill the gap at their left edge.
    // Bricks of 86 by 36 on a 90 by 40 grid leave 4 of the wall gradient showing as mortar.
    for (let column = -1; column * 90 < CANVAS.width; column += 1) {
      const x = column * 90 + (row % 2 === 0 ? 0 : 45);
      bricks.push(
        `<rect x="${round(x)}" y="${row * 40}" width="86" height="36" fill="${tint(random, 15, 35, 45)}"/>`,
      );
    }
  }
  const trough = `<rect x="80" y="${round(wall + 30)}" width="${CANVAS.width - 160}" height="70" rx="12" fill="hsl(0,0%,58%)"/><rect x="100" y="${round(wall + 40)}" width="${CANVAS.width - 200}" height="30" rx="8" fill="hsl(40,40%,40%)"/>`;
  const places = Array.from({ length: random.integer(1, 3) }, () => random.between(560, 720));
  // Sorting by y paints the distant pigs first, so nearer ones overlap them. Size grows with y as
  // well: 560 gives scale 0.8, 640 gives 1 and 720 gives 1.2.
  const pigs = [...places]
    .sort((a, b) => a - b)
    .map((y) => pig(random, random.between(260, 940), y, 0.8 + (y - 560) / 400))
    .join('');
  const body = `<rect width="${CANVAS.width}" height="${CANVAS.height}" fill="url(#floor)" filter="url(#texture)"/>
    <rect width="${CANVAS.width}" height="${round(wall)}" fill="url(#wall)"/>
    <g filter="url(#texture)">${bricks.join('')}</g>
    ${trough}${pigs}
    ${vignetteLayer()}`;
  return svgDocument(defs, body);
}
