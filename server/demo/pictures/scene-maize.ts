/*
 * Draws a maize field in perspective as one SVG string. The scene function picks a horizon and a
 * single damage flag, then walks eight rows from far to near and asks the plant helper for each
 * stalk with its leaves and tassel. Plants are collected in that order, so nearer ones cover those
 * behind. Sky and soil meet at the horizon, and the vignette layer goes on last.
 */
import type { SeededRandom } from './random.js';
import {
  CANVAS,
  grainFilter,
  round,
  svgDocument,
  tint,
  verticalGradient,
  vignette,
  vignetteLayer,
} from './svg.js';

/**
 * Builds one plant standing at x with its foot at y = base and growing upwards, so y values shrink
 * with height. Leaf reach, stalk width and hole size all scale with height, which keeps distant
 * plants in proportion.
 */
function plant(
  random: SeededRandom,
  x: number,
  base: number,
  height: number,
  hurt: boolean,
): string {
  const width = height * 0.02 + 2;
  const stalk = `<path d="M${round(x)},${round(base)} L${round(x + random.between(-8, 8))},${round(base - height)}" stroke="${tint(random, 85, 40, 35)}" stroke-width="${round(width)}"/>`;
  const leaves = Array.from({ length: 7 }, (_, index) => {
    // Seven leaves alternate sides, from 15% of the height up to 81% (0.15 + 6 * 0.11).
    const y = base - height * (0.15 + index * 0.11);
    const side = index % 2 === 0 ? 1 : -1;
    const reach = height * random.between(0.25, 0.4);
    // The chance is tested for each leaf and only on hurt plants, so a hurt field consumes more
    // random values than a healthy one. Leaves that keep the green colour still get holes when
    // hurt is set.
    const colour =
      hurt && random.next() < 0.4 ? tint(random, 50, 45, 55) : tint(random, 95, 45, 34);
    // The return curve ends at y + width, not y, which gives the leaf some thickness where it
    // joins the stalk.
    const leaf = `<path d="M${round(x)},${round(y)} Q${round(x + side * reach * 0.6)},${round(y - reach * 0.5)} ${round(x + side * reach)},${round(y + reach * 0.15)} Q${round(x + side * reach * 0.5)},${round(y - reach * 0.25)} ${round(x)},${round(y + width)} Z" fill="${colour}"/>`;
    const holes = hurt
      ? Array.from(
          { length: 3 },
          () =>
            `<ellipse cx="${round(x + side * reach * random.between(0.3, 0.8))}" cy="${round(y - reach * 0.1)}" rx="${round(width * 0.8)}" ry="${round(width * 0.5)}" fill="hsl(45,30%,70%)" opacity="0.8"/>`,
        ).join('')
      : '';
    return leaf + holes;
  }).join('');
  const tassel = `<path d="M${round(x)},${round(base - height)} l-10,-30 M${round(x)},${round(base - height)} l10,-32 M${round(x)},${round(base - height)} l0,-36" stroke="hsl(45,50%,65%)" stroke-width="3"/>`;
  return stalk + leaves + tassel;
}

/** A maize field in rows; some plants show ragged leaves with holes from caterpillars. */
export function maizeField(random: SeededRandom): string {
  const horizon = random.between(250, 340);
  const defs = `${verticalGradient('sky', [tint(random, 205, 50, 70), tint(random, 200, 35, 88)])}
    ${verticalGradient('soil', [tint(random, 30, 30, 45), tint(random, 25, 35, 28)])}
    ${grainFilter('texture', 0.03, 0.7, random.integer(1, 999))}
    ${vignette()}`;
  // Decided once for the whole field, so every plant gets the same flag.
  const hurt = random.next() < 0.6;
  const plants: string[] = [];
  for (let row = 0; row < 8; row += 1) {
    // t runs from 0.125 to 1, and squaring it bunches the distant rows near the horizon. The first
    // row is about 68 high with plants 61 apart; the last is 580 high, 210 apart, and has its base
    // 120 below the canvas.
    const t = (row + 1) / 8;
    const base = horizon + t * t * (CANVAS.height - horizon + 120);
    const height = 60 + t * t * 520;
    const spacing = 40 + t * 170;
    // Each row starts at a random offset within one spacing to the left of the canvas and runs one
    // spacing past the right, so the edges stay filled and the rows do not line up.
    for (let x = -spacing + random.between(0, spacing); x < CANVAS.width + spacing; x += spacing) {
      plants.push(plant(random, x, base, height * random.between(0.85, 1.1), hurt));
    }
  }
  // The sky extends 2 beyond the horizon so that rounding cannot leave a gap above the soil.
  const body = `<rect width="${CANVAS.width}" height="${round(horizon + 2)}" fill="url(#sky)"/>
    <rect y="${round(horizon)}" width="${CANVAS.width}" height="${round(CANVAS.height - horizon)}" fill="url(#soil)" filter="url(#texture)"/>
    ${plants.join('')}
    ${vignetteLayer()}`;
  return svgDocument(defs, body);
}
