/*
 * Builds one SVG string for a spotted leaf over a blurred background. The function first draws the
 * leaf's position and size, then derives the outline, midrib, veins and spots from those numbers,
 * so they stay aligned under one shared rotation. Definitions and body are assembled separately
 * and joined by svgDocument, and the ids in the definitions must match the url(#...) references in
 * the body. All randomness comes from the one random argument, so moving a draw changes the values
 * every later draw receives.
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

/** A close-up of a diseased leaf: brown spots with yellow haloes over a blurred green field. */
export function leafWithSpots(random: SeededRandom): string {
  const angle = random.between(-35, 35);
  const cx = CANVAS.width / 2 + random.between(-80, 80);
  const cy = CANVAS.height / 2 + random.between(-60, 60);
  const length = random.between(430, 520);
  const width = random.between(150, 210);
  // Two cubic curves run from the left tip to the right tip and back. The control points sit at cy
  // ± width, but such a curve reaches only three quarters of that: width 200 gives a leaf 150 deep
  // on each side.
  const leaf = `M${round(cx - length)},${round(cy)} C${round(cx - length / 2)},${round(cy - width)} ${round(cx + length / 2)},${round(cy - width)} ${round(cx + length)},${round(cy)} C${round(cx + length / 2)},${round(cy + width)} ${round(cx - length / 2)},${round(cy + width)} ${round(cx - length)},${round(cy)} Z`;
  const veins = Array.from({ length: 9 }, (_, index) => {
    // Vein starts run from 0.8 length left of centre to 0.8 right of it (8 * 0.2 - 0.8). Their
    // ends lie 0.8 width from the midrib, past the outline's 0.75, so the clip path has to trim
    // them.
    const x = cx - length * 0.8 + index * length * 0.2;
    const side = index % 2 === 0 ? -1 : 1;
    return `<path d="M${round(x)},${round(cy)} Q${round(x + 50)},${round(cy + side * width * 0.45)} ${round(x + 120)},${round(cy + side * width * 0.8)}" stroke="hsl(85,45%,62%)" stroke-width="3" fill="none" opacity="0.6"/>`;
  }).join('');
  const spots = Array.from({ length: random.integer(6, 14) }, () => {
    const x = cx + random.between(-length * 0.7, length * 0.7);
    const y = cy + random.between(-width * 0.5, width * 0.5);
    const r = random.between(12, 38);
    // Paint order makes the spot: a blurred yellow halo 1.7 times the radius, then the brown
    // patch, then a darker core under half the size.
    return `<path d="${blobPath(random, x, y, r * 1.7, r * 1.7, 0.3)}" fill="hsl(52,80%,55%)" opacity="0.55" filter="url(#soft)"/>
      <path d="${blobPath(random, x, y, r, r * random.between(0.7, 1), 0.25)}" fill="${tint(random, 25, 55, 28)}"/>
      <path d="${blobPath(random, x, y, r * 0.45, r * 0.4, 0.3)}" fill="${tint(random, 20, 40, 16)}"/>`;
  }).join('');
  const defs = `${verticalGradient('ground', [tint(random, 110, 35, 30), tint(random, 95, 40, 18)])}
    <radialGradient id="leafShade" cx="40%" cy="35%" r="80%"><stop offset="0%" stop-color="${tint(random, 92, 55, 48)}"/><stop offset="100%" stop-color="${tint(random, 105, 55, 28)}"/></radialGradient>
    <filter id="blurBack"><feGaussianBlur stdDeviation="22"/></filter>
    <filter id="soft"><feGaussianBlur stdDeviation="6"/></filter>
    ${grainFilter('texture', 0.035, 0.55, random.integer(1, 999))}
    ${vignette()}`;
  const background = Array.from({ length: 14 }, () => {
    // x and y are kept because the ellipse is also rotated about its own centre.
    const x = random.between(0, CANVAS.width);
    const y = random.between(0, CANVAS.height);
    return `<ellipse cx="${round(x)}" cy="${round(y)}" rx="${round(random.between(120, 260))}" ry="${round(random.between(50, 110))}" fill="${tint(random, 100, 45, 32)}" transform="rotate(${round(random.between(-60, 60))} ${round(x)} ${round(y)})"/>`;
  }).join('');
  const body = `<rect width="${CANVAS.width}" height="${CANVAS.height}" fill="url(#ground)"/>
    <g filter="url(#blurBack)">${background}</g>
    <g transform="rotate(${round(angle)} ${round(cx)} ${round(cy)})">
      <clipPath id="leafEdge"><path d="${leaf}"/></clipPath>
      <path d="${leaf}" fill="url(#leafShade)" filter="url(#texture)"/>
      <g clip-path="url(#leafEdge)">
      <path d="M${round(cx - length)},${round(cy)} L${round(cx + length)},${round(cy)}" stroke="hsl(80,45%,70%)" stroke-width="6" opacity="0.7"/>
      ${veins}${spots}
    </g></g>
    ${vignetteLayer()}`;
  return svgDocument(defs, body);
}
