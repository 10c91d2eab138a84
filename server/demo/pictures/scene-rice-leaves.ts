/*
 * Draws three rice leaf scenes as SVG strings from a seeded generator. The two close-ups of long
 * blades share one path: blades picks positions and sizes, and bladeShape turns each into a
 * clipped, placed leaf. They differ only in what they pass in, spots for one and a gradient fill
 * for the other. The seedling scene instead builds small clumps row by row. Each scene ends in
 * closeUp, which receives the joined fragments and a background colour.
 */
import { FOLIAGE, bladePath, closeUp, placed } from './close-up.js';
import type { SeededRandom } from './random.js';
import { CANVAS, blobPath, round, tint } from './svg.js';

/**
 * Position and angle, in degrees, are in picture coordinates. Length and width are measured on the
 * blade's own axes, with x running from base to tip.
 */
interface Blade {
  readonly x: number;
  readonly y: number;
  readonly angle: number;
  readonly length: number;
  readonly width: number;
}

/** Three to five long rice blades crossing the picture from the lower edge. */
function blades(random: SeededRandom): Blade[] {
  // Bases lie 40 below the lower edge, out of sight, and step 220 to the right with each index.
  // SVG angles turn clockwise, so the negative sign makes the blades rise to the right.
  return Array.from({ length: random.integer(3, 4) }, (_, index) => ({
    x: random.between(-80, 260) + index * 220,
    y: CANVAS.height + 40,
    angle: -random.between(28, 62),
    length: random.between(1000, 1250),
    width: random.between(95, 125),
  }));
}

function bladeShape(random: SeededRandom, blade: Blade, fill: string, marks: string): string {
  const outline = bladePath(blade.length, blade.width);
  // Several blades share one document, so each clip path needs its own id. With a repeated id, a
  // blade could be cut to another blade's outline.
  const clip = `blade${random.integer(0, 1e9)}`;
  // Veins and marks sit inside the clipped group, so a spot near the margin ends at the leaf's
  // edge. Marks must use the blade's own coordinates, because placed moves everything together.
  // The two side veins start a quarter of the width off the middle and meet at the tip.
  return placed(
    blade.x,
    blade.y,
    blade.angle,
    `<clipPath id="${clip}"><path d="${outline}"/></clipPath>
    <path d="${outline}" fill="${fill}" filter="url(#texture)"/>
    <g clip-path="url(#${clip})">
      <path d="M0,0 L${round(blade.length)},0" stroke="hsl(85,40%,68%)" stroke-width="4" opacity="0.6"/>
      <path d="M0,${round(-blade.width * 0.25)} L${round(blade.length)},0 M0,${round(blade.width * 0.25)} L${round(blade.length)},0" stroke="hsl(90,40%,60%)" stroke-width="1.5" opacity="0.5"/>
      ${marks}
    </g>`,
  );
}

/** A spindle-shaped spot, pointed at both ends along the blade: brown edge, grey centre. */
function blastLesion(random: SeededRandom, x: number, y: number, size: number): string {
  // Half the length of the spot, measured along the blade; w is half its height.
  const l = size;
  const w = size * random.between(0.32, 0.42);
  // Builds the same outline around one centre at any scale. With size 50 and w 20, the brown shape
  // reaches 50 along the blade and 20 across, the yellow halo 67.5 along and the grey centre 31.
  // They are painted from largest to smallest, or the inner ones would be hidden.
  const diamond = (scale: number) =>
    `M${round(x - l * scale)},${round(y)} Q${round(x - l * scale * 0.2)},${round(y - w * scale)} ${round(x)},${round(y - w * scale)} Q${round(x + l * scale * 0.2)},${round(y - w * scale)} ${round(x + l * scale)},${round(y)} Q${round(x + l * scale * 0.2)},${round(y + w * scale)} ${round(x)},${round(y + w * scale)} Q${round(x - l * scale * 0.2)},${round(y + w * scale)} ${round(x - l * scale)},${round(y)} Z`;
  return `<path d="${diamond(1.35)}" fill="hsl(50,70%,55%)" opacity="0.5" filter="url(#soft)"/>
    <path d="${diamond(1)}" fill="${tint(random, 22, 55, 30)}"/>
    <path d="${diamond(0.62)}" fill="${tint(random, 40, 8, 72)}"/>`;
}

/** Rice blades close up with spindle-shaped blast spots: grey centres, dark brown edges. */
export function riceBlastLeaf(random: SeededRandom): string {
  const subject = blades(random)
    .map((blade) => {
      const spots = Array.from({ length: random.integer(3, 6) }, () =>
        blastLesion(
          random,
          random.between(blade.length * 0.2, blade.length * 0.85),
          random.between(-blade.width * 0.18, blade.width * 0.18),
          random.between(40, 66),
        ),
      ).join('');
      return bladeShape(random, blade, tint(random, 100, 50, 36), spots);
    })
    .join('');
  return closeUp(random, FOLIAGE, subject);
}

/** Rice blades whose tips are dried, yellow then brown, as salty water leaves them. */
export function riceBurntTips(random: SeededRandom): string {
  // Gradient coordinates are by default fractions of the filled shape's box, taken before the
  // blade is turned. The colour therefore follows the leaf from base to tip at any length, leaving
  // green after 55%.
  const defs = `<linearGradient id="burnt" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0%" stop-color="hsl(100,50%,34%)"/><stop offset="55%" stop-color="hsl(95,50%,36%)"/>
    <stop offset="68%" stop-color="hsl(55,70%,55%)"/><stop offset="82%" stop-color="hsl(40,55%,50%)"/>
    <stop offset="100%" stop-color="hsl(28,45%,35%)"/></linearGradient>`;
  // Copies the blade with 80% of its length, so 1000 to 1250 becomes 800 to 1000 and the coloured
  // tips are pulled back towards the picture.
  const subject = blades(random)
    .map((blade) => bladeShape(random, { ...blade, length: blade.length * 0.8 }, 'url(#burnt)', ''))
    .join('');
  return closeUp(random, FOLIAGE, subject, defs);
}

/** Young rice in shallow water, pale yellow-green, the lower leaves yellow first. */
export function riceYellowSeedlings(random: SeededRandom): string {
  const water = { hue: 60, saturation: 18, light: 40 };
  const clumps: string[] = [];
  for (let row = 0; row < 3; row += 1) {
    // The rows lie at y 330, 560 and 790 with scales 0.7, 0.95 and 1.2. Clump spacing follows the
    // scale, from 182 at the back to 312 in front.
    const y = 330 + row * 230;
    const scale = 0.7 + row * 0.25;
    for (let x = random.between(40, 140); x < CANVAS.width; x += 260 * scale) {
      const leaves = Array.from({ length: 7 }, (_, index) => {
        // The first three of seven leaves are short and yellow, and the later green ones paint
        // over them. Index 3 stands upright; index 0 with a step of 15 points to -135, up and to
        // the left.
        const lower = index < 3;
        const colour = lower ? tint(random, 52, 70, 58) : tint(random, 78, 45, 52);
        const angle = -90 + (index - 3) * random.between(11, 17);
        const length = (lower ? 150 : 230) * random.between(0.85, 1.1);
        return placed(0, 0, angle, `<path d="${bladePath(length, 16)}" fill="${colour}"/>`);
      }).join('');
      const ripple = `<ellipse cx="0" cy="6" rx="60" ry="12" fill="none" stroke="hsl(190,20%,75%)" stroke-width="3" opacity="0.5"/>`;
      clumps.push(placed(x + random.between(-20, 20), y, 0, ripple + leaves, scale));
    }
  }
  const reflections = Array.from(
    { length: 6 },
    () =>
      `<path d="${blobPath(random, random.between(0, CANVAS.width), random.between(250, 900), 160, 30, 0.2)}" fill="hsl(200,30%,80%)" opacity="0.25" filter="url(#spread)"/>`,
  ).join('');
  // The reflections were drawn from the generator after the clumps but go underneath them here.
  return closeUp(random, water, reflections + clumps.join(''));
}
