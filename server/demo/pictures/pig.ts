/*
 * Builds one pig as a string of SVG markup, with the ground at y 0 and the parts placed relative
 * to the centre of the body. Flags choose the pose, the colours and the extra marks, while the
 * generator passed in varies outlines and tints. The enclosing document must define the `texture`
 * filter used on the body.
 */
import type { SeededRandom } from './random.js';
import { blobPath, tint } from './svg.js';

export interface PigLook {
  /** Lying on its side instead of standing. */
  readonly lying?: boolean;
  /** Purple-red blotches on the ears, belly and legs, as in a feverish pig. */
  readonly blotches?: boolean;
  /** Ribs and hips showing. */
  readonly thin?: boolean;
  /** Dark instead of pink skin. */
  readonly dark?: boolean;
}

/**
 * A pig seen from the side facing right, standing (or lying) on (0, 0); about 460 wide at scale 1.
 */
export function pig(random: SeededRandom, look: PigLook = {}): string {
  const skin = look.dark === true ? tint(random, 20, 10, 28) : tint(random, 8, 50, 76);
  const shade = look.dark === true ? 'hsl(20,10%,20%)' : 'hsl(355,40%,62%)';
  const lying = look.lying === true;
  // Lying, the centre is 95 up and the vertical radius 95, so the belly rests on the ground.
  const bodyY = lying ? -95 : -170;
  // Used only when standing; a lying pig keeps its radius of 95 even when `thin`, which then shows
  // in the ribs and hip alone.
  const height = look.thin === true ? 78 : 100;
  const body = blobPath(random, 0, bodyY, 190, lying ? 95 : height, 0.04, 14);
  // Standing legs start at -110 and are 110 high, so they end at y 0. Lying legs turn 60 degrees
  // about their top corner, which carries the far end about 78 to the right and 45 down, to y -10.
  const legs = lying
    ? [-110, -60, 70, 120]
        .map(
          (x) =>
            `<rect x="${x}" y="${bodyY + 40}" width="26" height="90" rx="10" fill="${skin}" transform="rotate(-60 ${x} ${bodyY + 40})"/>`,
        )
        .join('')
    : [-120, -75, 80, 125]
        .map(
          (x) =>
            `<rect x="${x - 13}" y="${bodyY + 60}" width="30" height="${-bodyY - 60}" rx="10" fill="${skin}"/><rect x="${x - 13}" y="-14" width="30" height="14" rx="4" fill="hsl(30,20%,30%)"/>`,
        )
        .join('');
  const headX = 190;
  const headY = bodyY - (lying ? 0 : 20);
  const head = `<path d="${blobPath(random, headX, headY, 78, 70, 0.04)}" fill="${skin}"/>
    <ellipse cx="${headX + 78}" cy="${headY + 12}" rx="22" ry="30" fill="${shade}"/>
    <circle cx="${headX + 74}" cy="${headY + 4}" r="5" fill="hsl(0,20%,25%)"/><circle cx="${headX + 80}" cy="${headY + 22}" r="5" fill="hsl(0,20%,25%)"/>
    <circle cx="${headX + 28}" cy="${headY - 20}" r="7" fill="#111"/>
    <path d="M${headX - 20},${headY - 50} l26,-62 l34,56 Z" fill="${look.blotches === true ? 'hsl(330,45%,38%)' : skin}"/>`;
  const tail = `<path d="M-188,${bodyY - 30} q-30,-10 -20,-30 q14,-10 8,10" stroke="${skin}" stroke-width="8" fill="none"/>`;
  const ribs =
    look.thin === true
      ? [-30, 0, 30, 60]
          .map(
            (x) =>
              `<path d="M${x},${bodyY - 40} q10,40 0,80" stroke="${shade}" stroke-width="6" fill="none" opacity="0.8"/>`,
          )
          .join('') +
        `<path d="M-140,${bodyY - 70} q20,-20 40,0" stroke="${shade}" stroke-width="6" fill="none"/>`
      : '';
  // The range leans towards the belly, from 20 above the centre to 80 below. These draws come
  // last, so the flag leaves the outlines and skin tint unchanged for the same seed.
  const blotches =
    look.blotches === true
      ? Array.from(
          { length: 8 },
          () =>
            `<path d="${blobPath(random, random.between(-150, 150), bodyY + random.between(-20, 80), random.between(22, 44), random.between(16, 30), 0.35)}" fill="${tint(random, 330, 45, 42)}" opacity="0.85"/>`,
        ).join('')
      : '';
  // The head is painted last and covers the front edge of the body and blotches that reach it.
  return `<g>${legs}${tail}<path d="${body}" fill="${skin}" filter="url(#texture)"/>${ribs}${blotches}${head}</g>`;
}
