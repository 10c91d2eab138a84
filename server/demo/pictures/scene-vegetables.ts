/*
 * Draws a bed of leafy plants on soil, four rows deep, as one SVG string. The scene defines the
 * gradient and filters first, then fills the rows from back to front with cabbage, which returns
 * one plant in picture coordinates. The plants use the leafy filter, so cabbage works only in a
 * document that defines that id.
 */
import type { SeededRandom } from './random.js';
import {
  CANVAS,
  blobPath,
  grainFilter,
  svgDocument,
  tint,
  verticalGradient,
  vignette,
  vignetteLayer,
} from './svg.js';

function cabbage(
  random: SeededRandom,
  x: number,
  y: number,
  size: number,
  chewed: boolean,
): string {
  // Seven leaves ring the heart, with the vertical radius smaller than the horizontal one, as if
  // seen at a slant.
  const outer = Array.from({ length: 7 }, (_, index) => {
    const angle = (index / 7) * Math.PI * 2 + random.between(-0.2, 0.2);
    const lx = x + Math.cos(angle) * size * 0.7;
    const ly = y + Math.sin(angle) * size * 0.45;
    const leaf = blobPath(random, lx, ly, size * 0.6, size * 0.4, 0.15, 9);
    const holes = chewed
      ? Array.from(
          { length: random.integer(1, 4) },
          () =>
            `<path d="${blobPath(random, lx + random.between(-20, 20), ly + random.between(-15, 15), size * 0.06, size * 0.05, 0.4, 6)}" fill="hsl(30,30%,25%)"/>`,
        ).join('')
      : '';
    return `<path d="${leaf}" fill="${tint(random, 110, 35, 40)}" stroke="hsl(100,30%,60%)" stroke-width="2"/>${holes}`;
  }).join('');
  const heart = `<path d="${blobPath(random, x, y, size * 0.45, size * 0.38, 0.08)}" fill="${tint(random, 90, 45, 62)}"/>`;
  return `<g filter="url(#leafy)">${outer}${heart}</g>`;
}

/** A vegetable bed of leafy greens in rows on dark soil; some plants have been chewed. */
export function vegetableBed(random: SeededRandom): string {
  const defs = `${verticalGradient('soil', [tint(random, 25, 30, 25), tint(random, 20, 35, 15)])}
    ${grainFilter('clods', 0.05, 0.8, random.integer(1, 999))}
    ${grainFilter('leafy', 0.04, 0.35, random.integer(1, 999))}
    ${vignette()}`;
  // One roll decides for the whole bed and a second for each plant. In an unchewed bed the second
  // is not drawn at all.
  const chewed = random.next() < 0.6;
  const plants: string[] = [];
  for (let row = 0; row < 4; row += 1) {
    const y = 140 + row * 230 + random.between(-20, 20);
    // Sizes grow from 90 to 165, and spacing with them. Running past the right edge by one size
    // fills it with partly visible plants.
    const size = 90 + row * 25;
    for (let x = random.between(60, 140); x < CANVAS.width + size; x += size * 1.9) {
      plants.push(cabbage(random, x, y, size, chewed && random.next() < 0.7));
    }
  }
  const body = `<rect width="${CANVAS.width}" height="${CANVAS.height}" fill="url(#soil)" filter="url(#clods)"/>
    ${plants.join('')}
    ${vignetteLayer()}`;
  return svgDocument(defs, body);
}
