/*
 * Builds an SVG picture of lifted cassava roots as a string, in a sound or a rotten version. Both
 * exported functions pass a flag to `cassavaHarvest`, which prepares gradients and filters,
 * collects root markup and hands the layers to `svgDocument`. `root` draws in its own coordinates
 * and leaves placing to its caller. Variation comes from the `random` argument, so adding or
 * reordering draws changes the details that follow.
 */
import type { SeededRandom } from './random.js';
import {
  blobPath,
  grainFilter,
  round,
  svgDocument,
  tint,
  verticalGradient,
  vignette,
  vignetteLayer,
  CANVAS,
} from './svg.js';

/**
 * Lays the root along the positive x axis with its blunt end at the origin, so the caller's
 * translate and rotate act on that end. The fill needs a filter with the id `skin` in the same
 * document.
 */
function root(
  random: SeededRandom,
  length: number,
  thickness: number,
  rotten: boolean,
  cut: boolean,
): string {
  const skin = tint(random, 25, 45, 34);
  const half = thickness / 2;
  // The outline swells near 40% of the length, then tapers to a point. With thickness 120, `half`
  // is 60: the side starts at -60, is pulled towards -75, then -48, and meets the axis at
  // `length`.
  const shape = `M0,${round(-half)} C${round(length * 0.4)},${round(-half * 1.25)} ${round(length * 0.85)},${round(-half * 0.8)} ${round(length)},0 C${round(length * 0.85)},${round(half * 0.8)} ${round(length * 0.4)},${round(half * 1.25)} 0,${round(half)} Q${round(-half * 0.5)},0 0,${round(-half)} Z`;
  // Six marks sit at 13% steps, from 13% to 78% of the length before jitter, which keeps them off
  // the narrow tip.
  const rings = Array.from({ length: 6 }, (_, index) => {
    const x = (index + 1) * length * 0.13 + random.between(-10, 10);
    return `<path d="M${round(x)},${round(-half)} q8,${round(half)} 0,${round(thickness)}" stroke="hsl(25,35%,22%)" stroke-width="3" fill="none" opacity="0.45"/>`;
  }).join('');
  const rot = rotten
    ? Array.from(
        { length: 3 },
        () =>
          `<path d="${blobPath(random, random.between(length * 0.2, length * 0.8), random.between(-half * 0.4, half * 0.4), random.between(half * 0.7, half * 1.1), half * 0.7, 0.35)}" fill="${tint(random, 25, 30, 14)}" opacity="0.9"/>`,
      ).join('')
    : '';
  // The cut face is as tall as the blunt end but much narrower, so it looks like a disc seen at an
  // angle. It must be painted last to cover the end of the skin.
  const flesh = rotten
    ? `<ellipse cx="0" cy="0" rx="${round(thickness * 0.3)}" ry="${round(half)}" fill="hsl(35,20%,35%)" stroke="${skin}" stroke-width="7"/><ellipse cx="0" cy="0" rx="${round(thickness * 0.18)}" ry="${round(half * 0.65)}" fill="hsl(220,20%,18%)"/>`
    : `<ellipse cx="0" cy="0" rx="${round(thickness * 0.3)}" ry="${round(half)}" fill="hsl(45,40%,93%)" stroke="hsl(350,30%,45%)" stroke-width="7"/><circle cx="0" cy="0" r="${round(half * 0.12)}" fill="hsl(45,30%,80%)"/>`;
  return `<path d="${shape}" fill="${skin}" filter="url(#skin)"/>${rings}${rot}${cut ? flesh : ''}`;
}

/** Cassava roots just lifted, lying on the soil around their stem; some cut open. */
function cassavaHarvest(random: SeededRandom, rotten: boolean): string {
  const soil = rotten
    ? [tint(random, 25, 30, 22), tint(random, 20, 35, 12)]
    : [tint(random, 28, 40, 40), tint(random, 22, 45, 26)];
  const defs = `${verticalGradient('soil', soil)}
    ${grainFilter('clods', 0.05, 0.85, random.integer(1, 999))}
    ${grainFilter('skin', 0.09, 0.6, random.integer(1, 999))}
    ${vignette()}`;
  const count = random.integer(6, 8);
  const roots = Array.from({ length: count }, (_, index) => {
    // Odd-numbered roots move 120 to the right, which staggers neighbours.
    const x = 120 + random.between(-40, 60) + (index % 2) * 120;
    // Dividing 640 by the count keeps the pile in one band: eight roots step by 80 from 140 to
    // 700, before jitter.
    const y = 140 + index * (640 / count) + random.between(-20, 20);
    // In the rotten picture even indexes rot and odd ones stay sound. Indexes 2 and 5 are left
    // uncut, so root 2 shows its rot through skin patches alone.
    const content = root(
      random,
      random.between(700, 880),
      random.between(110, 140),
      rotten && index % 2 === 0,
      index % 3 !== 2,
    );
    return `<g transform="translate(${round(x)} ${round(y)}) rotate(${round(random.between(-10, 10))})">${content}</g>`;
  }).join('');
  const stem = `<path d="M${round(CANVAS.width - 80)},${round(CANVAS.height + 20)} L${round(CANVAS.width - 260)},-20" stroke="hsl(30,25%,48%)" stroke-width="40" stroke-linecap="round"/>`;
  const puddles = rotten
    ? `<path d="${blobPath(random, CANVAS.width * 0.2, CANVAS.height * 0.85, 220, 50, 0.2)}" fill="hsl(200,15%,40%)" opacity="0.6"/>`
    : '';
  // Paint order gives the depth: soil, puddle, roots, stem, then the vignette over everything.
  const body = `<rect width="${CANVAS.width}" height="${CANVAS.height}" fill="url(#soil)" filter="url(#clods)"/>
    ${puddles}${roots}${stem}
    ${vignetteLayer()}`;
  return svgDocument(defs, body);
}

/** Freshly lifted, sound cassava roots, cut ones white inside. */
export function cassavaRoots(random: SeededRandom): string {
  return cassavaHarvest(random, false);
}

/** Cassava roots lifted from wet ground after a flood: dark soft rot, grey-black inside. */
export function cassavaRottenRoots(random: SeededRandom): string {
  return cassavaHarvest(random, true);
}
