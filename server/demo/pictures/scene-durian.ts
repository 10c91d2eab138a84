/*
 * Draws one to three durian fruits hanging in front of a blurred orchard, as one SVG string.
 * `durianFruits` sets up the gradient and filters, spaces the fruits across the width and stacks
 * the layers. `durian` draws each fruit at its final position and uses the `texture` filter
 * defined by its caller.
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
 * Takes the centre in picture coordinates, so the parts are offset from `cx` and `cy` and scaled
 * by `size`; no transform is applied afterwards.
 */
function durian(random: SeededRandom, cx: number, cy: number, size: number): string {
  const husk = tint(random, 75, 45, 38);
  const spikes: string[] = [];
  for (let row = -4; row <= 4; row += 1) {
    for (let column = -4; column <= 4; column += 1) {
      // Odd rows move half a column so the spikes interlock instead of forming straight columns.
      const x = cx + column * size * 0.2 + (row % 2 === 0 ? 0 : size * 0.1);
      const y = cy + row * size * 0.22;
      // Tests the spike's centre against the husk's oval, slightly shrunk. At size 200 in row 4,
      // column 3 scores about 0.946 and is kept; column 4 scores about 1.23 and is skipped.
      const inside = ((x - cx) / size) ** 2 + ((y - cy) / (size * 1.15)) ** 2 < 0.95;
      if (!inside) continue;
      const s = size * 0.09;
      spikes.push(
        `<path d="M${round(x - s)},${round(y + s * 0.6)} L${round(x)},${round(y - s)} L${round(x + s)},${round(y + s * 0.6)} Z" fill="${tint(random, 70, 40, 28)}" opacity="0.9"/>`,
      );
    }
  }
  const stalk = `<path d="M${round(cx)},${round(cy - size * 1.1)} L${round(cx + random.between(-10, 10))},${round(cy - size * 1.6)}" stroke="hsl(35,30%,30%)" stroke-width="${round(size * 0.1)}"/>`;
  // The husk covers the lower end of the stalk, the spikes cover the husk, and a faint white oval
  // at the upper left lies over the spikes as a sheen.
  return `<g>${stalk}<ellipse cx="${round(cx)}" cy="${round(cy)}" rx="${round(size)}" ry="${round(size * 1.15)}" fill="${husk}" filter="url(#texture)"/>${spikes.join('')}<ellipse cx="${round(cx - size * 0.35)}" cy="${round(cy - size * 0.4)}" rx="${round(size * 0.35)}" ry="${round(size * 0.5)}" fill="#fff" opacity="0.1"/></g>`;
}

/** Sound durian fruits hanging in an orchard. */
export function durianFruits(random: SeededRandom): string {
  const defs = `${verticalGradient('canopy', [tint(random, 110, 35, 30), tint(random, 95, 30, 18)])}
    <filter id="far"><feGaussianBlur stdDeviation="18"/></filter>
    ${grainFilter('texture', 0.06, 0.6, random.integer(1, 999))}
    ${vignette()}`;
  const light = Array.from(
    { length: 10 },
    () =>
      `<circle cx="${round(random.between(0, CANVAS.width))}" cy="${round(random.between(0, CANVAS.height))}" r="${round(random.between(40, 120))}" fill="hsl(70,60%,70%)" opacity="0.35"/>`,
  ).join('');
  const branch = `<path d="M-20,${round(random.between(80, 160))} Q600,${round(random.between(40, 200))} 1220,${round(random.between(60, 180))}" stroke="hsl(30,25%,25%)" stroke-width="40" fill="none"/>`;
  const count = random.integer(1, 3);
  const fruits = Array.from({ length: count }, (_, index) => {
    // Centres each fruit in an equal share of the width: a single fruit hangs in the middle, three
    // at one sixth, one half and five sixths, before jitter.
    const x = ((index + 0.5) / count) * CANVAS.width + random.between(-60, 60);
    return durian(random, x, random.between(470, 600), random.between(150, 210));
  }).join('');
  // Blurring the spots of light but not the branch or fruits separates background from foreground.
  const body = `<rect width="${CANVAS.width}" height="${CANVAS.height}" fill="url(#canopy)"/>
    <g filter="url(#far)">${light}</g>
    ${branch}${fruits}
    ${vignetteLayer()}`;
  return svgDocument(defs, body);
}
