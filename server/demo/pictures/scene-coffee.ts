/*
 * Draws a branch of ripening coffee cherries as one SVG string, working from back to front.
 * Blurred leaves fill the background, then the branch crosses the picture, and four to six
 * clusters are laid over it. Gradients and filters are defined first and used by id, so renaming
 * one means changing its references too.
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

/** A coffee branch with clusters of cherries, from green to red, and glossy leaves behind. */
export function coffeeCherries(random: SeededRandom): string {
  // `shine` is measured against the box of the shape it fills, so one definition gives each cherry
  // its own highlight at the upper left.
  const defs = `${verticalGradient('shade', [tint(random, 120, 30, 22), tint(random, 100, 35, 12)])}
    <radialGradient id="shine" cx="35%" cy="30%" r="70%"><stop offset="0%" stop-color="#fff" stop-opacity="0.55"/><stop offset="40%" stop-color="#fff" stop-opacity="0"/></radialGradient>
    <filter id="far"><feGaussianBlur stdDeviation="14"/></filter>
    ${grainFilter('texture', 0.03, 0.5, random.integer(1, 999))}
    ${vignette()}`;
  // Each leaf turns about its own centre; without the centre in `rotate`, it would swing round the
  // picture's corner.
  const leaves = Array.from({ length: 12 }, () => {
    const x = random.between(0, CANVAS.width);
    const y = random.between(0, CANVAS.height);
    return `<ellipse cx="${round(x)}" cy="${round(y)}" rx="${round(random.between(130, 220))}" ry="${round(random.between(45, 70))}" fill="${tint(random, 115, 50, 26)}" transform="rotate(${round(random.between(-70, 70))} ${round(x)} ${round(y)})"/>`;
  }).join('');
  // Branch and clusters both hang on this height, so they move together.
  const branchY = CANVAS.height * random.between(0.4, 0.6);
  const branch = `<path d="M-20,${round(branchY + 60)} Q${round(CANVAS.width / 2)},${round(branchY - 40)} ${CANVAS.width + 20},${round(branchY + 20)}" stroke="hsl(30,25%,35%)" stroke-width="22" fill="none" filter="url(#texture)"/>`;
  // Steps of 210 put the first cluster near 120 and a sixth near 1170.
  const clusters = Array.from({ length: random.integer(4, 6) }, (_, index) => {
    const x = 120 + index * 210 + random.between(-30, 30);
    const y = branchY + random.between(-10, 20);
    return Array.from({ length: random.integer(8, 14) }, () => {
      const cx = x + random.between(-70, 70);
      const cy = y + random.between(-55, 55);
      // One draw decides the colour, so the thresholds are cumulative: about 35% green, 25% orange
      // and 40% red. A draw of 0.5 fails the first test, passes the second and gives orange.
      const ripeness = random.next();
      const fill =
        ripeness < 0.35
          ? tint(random, 95, 55, 40)
          : ripeness < 0.6
            ? tint(random, 30, 70, 45)
            : tint(random, 355, 70, 35);
      const r = random.between(22, 30);
      // The highlight repeats the cherry's centre and radii, so both must change together.
      return `<path d="${blobPath(random, cx, cy, r, r * 1.1, 0.05, 8)}" fill="${fill}"/><ellipse cx="${round(cx)}" cy="${round(cy)}" rx="${round(r)}" ry="${round(r * 1.1)}" fill="url(#shine)"/>`;
    }).join('');
  }).join('');
  const body = `<rect width="${CANVAS.width}" height="${CANVAS.height}" fill="url(#shade)"/>
    <g filter="url(#far)">${leaves}</g>
    ${branch}${clusters}
    ${vignetteLayer()}`;
  return svgDocument(defs, body);
}
