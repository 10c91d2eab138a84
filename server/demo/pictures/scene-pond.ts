/*
 * Draws a whole pond scene as one SVG string. The bank value, drawn first, sets where the shore
 * lies, and the pond shape, ripples, reflections and grass are all placed relative to it, so
 * changing it moves them together. The bank colour fills the canvas; water, pale reflections,
 * ripples with occasional fish, and grass are painted over it in turn, with the vignette layer on
 * top.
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

/** A farm fish pond: murky green water with ripples, grassy banks and a few fish at the top. */
export function fishPond(random: SeededRandom): string {
  const bank = random.between(160, 260);
  // The radial gradient uses its default units, so its percentages refer to the box around the
  // pond shape, not to the canvas.
  const defs = `${verticalGradient('bank', [tint(random, 95, 35, 35), tint(random, 80, 30, 28)])}
    <radialGradient id="water" cx="50%" cy="60%" r="70%"><stop offset="0%" stop-color="${tint(random, 120, 30, 38)}"/><stop offset="100%" stop-color="${tint(random, 140, 35, 20)}"/></radialGradient>
    ${grainFilter('texture', 0.012, 0.7, random.integer(1, 999))}
    <filter id="soft"><feGaussianBlur stdDeviation="3"/></filter>
    ${vignette()}`;
  // The centre is 420 below the bank line and the vertical radius is 460, so the top of the pond
  // lies about 40 above that line, before the outline's irregularity.
  const pond = blobPath(random, CANVAS.width / 2, bank + 420, 820, 460, 0.06, 14);
  const ripples = Array.from({ length: random.integer(4, 9) }, () => {
    const x = random.between(150, CANVAS.width - 150);
    const y = random.between(bank + 120, CANVAS.height - 80);
    // Three flat rings share a centre, with horizontal radii of about 24, 43 and 67. Opacity is
    // divided by the same scale, so they fade outwards from 0.6 to about 0.2.
    const rings = [1, 1.8, 2.8]
      .map(
        (scale) =>
          `<ellipse cx="${round(x)}" cy="${round(y)}" rx="${round(24 * scale)}" ry="${round(8 * scale)}" stroke="hsl(90,25%,70%)" stroke-width="2" fill="none" opacity="${round(0.6 / scale)}"/>`,
      )
      .join('');
    const fish = `<path d="M${round(x - 26)},${round(y)} Q${round(x)},${round(y - 12)} ${round(x + 24)},${round(y)} Q${round(x)},${round(y + 10)} ${round(x - 26)},${round(y)} Z M${round(x + 22)},${round(y)} L${round(x + 38)},${round(y - 9)} L${round(x + 38)},${round(y + 9)} Z" fill="hsl(40,15%,35%)" opacity="0.75"/>`;
    // About six ripples in ten show a fish. The draw happens for each ripple, and building the
    // unused fish string takes no random values.
    return rings + (random.next() < 0.6 ? fish : '');
  }).join('');
  const grass = Array.from({ length: 260 }, () => {
    const x = random.between(0, CANVAS.width);
    // Roots reach 30 below the bank line, so blades overlap the water's edge, and the grass must
    // be painted after the pond to soften it.
    const y = random.between(0, bank + 30);
    const height = random.between(20, 60);
    return `<path d="M${round(x)},${round(y)} l${round(random.between(-10, 10))},${round(-height)}" stroke="${tint(random, 95, 45, 30)}" stroke-width="3" stroke-linecap="round"/>`;
  }).join('');
  // These are pale, blurred reflections on the water, not a sky above it: their centres start 150
  // below the bank line. The group's low opacity keeps them faint beneath the ripples.
  const sky = `<g opacity="0.25" filter="url(#soft)">${Array.from(
    { length: 4 },
    () =>
      `<ellipse cx="${round(random.between(100, 1100))}" cy="${round(random.between(bank + 150, 800))}" rx="${round(random.between(120, 240))}" ry="${round(random.between(30, 60))}" fill="#e8f0f0"/>`,
  ).join('')}</g>`;
  const body = `<rect width="${CANVAS.width}" height="${CANVAS.height}" fill="url(#bank)" filter="url(#texture)"/>
    <path d="${pond}" fill="url(#water)" filter="url(#texture)"/>
    ${sky}${ripples}${grass}
    ${vignetteLayer()}`;
  return svgDocument(defs, body);
}
