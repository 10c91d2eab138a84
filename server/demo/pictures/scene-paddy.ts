/*
 * Draws a rice paddy as one SVG string, back to front: sky, hazy hills, water, then 34 rows of
 * plants. A single early draw chooses ripe or green, and the resulting hue feeds the plants'
 * colours. Row position, plant size, stroke width and sideways spread all follow from the same
 * depth value, so the perspective holds together only if they change together.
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
 * A rice paddy seen from its bund: rows of plants running to the horizon over water, some
 * plants yellowed; about a third of the pictures show ripening gold rice instead of green.
 */
export function ricePaddy(random: SeededRandom): string {
  const ripe = random.next() < 0.35;
  const horizon = random.between(230, 330);
  const plantHue = ripe ? 48 : 100;
  const defs = `${verticalGradient('sky', [tint(random, 205, 45, 78), tint(random, 200, 30, 90)])}
    ${verticalGradient('field', [tint(random, plantHue, 40, 42), tint(random, plantHue - 10, 45, 24)])}
    ${verticalGradient('water', [tint(random, 190, 20, 62), tint(random, 80, 20, 30)])}
    ${grainFilter('texture', 0.02, 0.6, random.integer(1, 999))}
    <filter id="haze"><feGaussianBlur stdDeviation="4"/></filter>
    ${vignette()}`;
  // T mirrors the first control point, so the second part of the ridge can dip below the horizon.
  // The water rectangle is painted later and covers that part, along with the blur that spills
  // over the edge.
  const hills = `<path d="M0,${round(horizon)} Q${round(CANVAS.width * 0.3)},${round(horizon - random.between(60, 120))} ${round(CANVAS.width * 0.55)},${round(horizon - 20)} T${CANVAS.width},${round(horizon - random.between(30, 90))} L${CANVAS.width},${round(horizon)} Z" fill="${tint(random, 150, 20, 55)}" filter="url(#haze)"/>`;
  const rows: string[] = [];
  const vanishX = CANVAS.width / 2 + random.between(-200, 200);
  for (let row = 0; row < 34; row += 1) {
    const t = row / 34;
    // Squaring t packs rows closely near the horizon and spreads them towards the viewer: halfway
    // through, t is 0.5 but depth only 0.25, giving plants 33.5 high.
    const depth = t * t;
    const y = horizon + depth * (CANVAS.height - horizon + 80);
    // Far rows hold 58 plants and the nearest 19. The count never falls to 1, which the division
    // by count - 1 below relies on.
    const count = Math.round(18 + (1 - t) * 40);
    const height = 6 + depth * 110;
    for (let index = 0; index < count; index += 1) {
      // The fraction runs from -0.5 to 0.5 across a row. The farthest row spans 0.6 of the canvas
      // width and the nearest over 2.6 times it, so rows fan out around vanishX and the near ones
      // run off the sides.
      const spread = (index / (count - 1) - 0.5) * (CANVAS.width * (0.6 + depth * 2.2));
      const x = vanishX + spread + random.between(-4, 4) * (1 + depth * 6);
      // About one plant in twelve turns yellow, whichever season was chosen. Other plants get
      // lighter as they come nearer, since t * 12 is added to the lightness.
      const yellow = random.next() < 0.08;
      const colour = yellow ? tint(random, 55, 65, 55) : tint(random, plantHue, 50, 30 + t * 12);
      // One lean is shared by the plant's three blades, so they tilt together while their offsets
      // spread them apart.
      const lean = random.between(-0.4, 0.4) * height;
      const blades = [-0.35, 0, 0.35]
        .map(
          (offset) =>
            `<path d="M${round(x)},${round(y)} Q${round(x + offset * height * 0.3)},${round(y - height * 0.6)} ${round(x + lean + offset * height * 0.5)},${round(y - height)}" stroke="${colour}" stroke-width="${round(1 + depth * 5)}" fill="none" stroke-linecap="round"/>`,
        )
        .join('');
      rows.push(blades);
    }
  }
  const body = `<rect width="${CANVAS.width}" height="${round(horizon + 5)}" fill="url(#sky)"/>
    ${hills}
    <rect y="${round(horizon)}" width="${CANVAS.width}" height="${round(CANVAS.height - horizon)}" fill="url(#water)" filter="url(#texture)"/>
    <g opacity="0.95">${rows.join('')}</g>
    ${vignetteLayer()}`;
  return svgDocument(defs, body);
}
