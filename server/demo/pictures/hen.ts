/*
 * Builds one hen as a string of SVG markup for the caller to place in its own drawing. The posture
 * flags fix the height of the body first, and the other parts are measured from it. Colours and
 * outlines use numbers drawn from the generator passed in, so changing the order of the draws
 * changes the picture a seed gives. The enclosing document must define the `texture` filter.
 */
import type { SeededRandom } from './random.js';
import { blobPath, round, tint } from './svg.js';

export interface HenLook {
  /** Head hanging low, wings drooping, feathers puffed, eyes closed. */
  readonly sick?: boolean;
  /** Neck twisted so the head turns up and back. */
  readonly twistedNeck?: boolean;
  /** A swollen eye and a runny nostril. */
  readonly swollenEye?: boolean;
  /** Bare pink patches where feathers have fallen out. */
  readonly moulting?: boolean;
}

/**
 * A hen seen from the side, facing right, standing on (0, 0); about 420 wide and 380 tall at
 * scale 1. Drawn flat and clear, so that its state reads at thumbnail size.
 */
export function hen(random: SeededRandom, look: HenLook = {}): string {
  const feather = tint(
    random,
    random.pick([22, 30, 38]),
    random.between(45, 65),
    random.between(30, 50),
  );
  const dark = tint(random, 20, 40, 18);
  const sick = look.sick === true;
  // The feet stay at y 0 and y grows downward, so a sick body hangs 30 lower. With its vertical
  // radius of 115 it reaches down to about -25, against -70 for a healthy one.
  const bodyY = sick ? -140 : -170;
  const wobble = sick ? 0.14 : 0.05;
  const body = blobPath(random, 0, bodyY, 150, sick ? 115 : 100, wobble, sick ? 22 : 12);
  const tail = sick
    ? `<path d="M-120,${bodyY - 20} q-70,30 -80,110 q40,-30 90,-50 Z" fill="${dark}"/>`
    : `<path d="M-120,${bodyY - 30} q-60,-90 -20,-160 q10,70 60,100 q-10,-80 30,-120 q0,90 20,130 Z" fill="${dark}"/>`;
  const wing = sick
    ? `<path d="M-70,${bodyY - 30} Q40,${bodyY - 40} 90,${bodyY + 10} Q70,${bodyY + 120} 0,${bodyY + 150} Q-60,${bodyY + 110} -70,${bodyY - 30} Z" fill="${tint(random, 25, 45, 28)}"/>`
    : `<path d="M-80,${bodyY - 20} Q30,${bodyY - 50} 90,${bodyY} Q20,${bodyY + 60} -80,${bodyY + 30} Z" fill="${tint(random, 25, 45, 28)}"/>`;
  // `twistedNeck` counts only together with `sick`. Angles turn clockwise: 35 points the beak
  // down, 160 throws it back over the body.
  const head = sick
    ? look.twistedNeck === true
      ? { x: 150, y: bodyY - 150, angle: 160 }
      : { x: 170, y: bodyY + 40, angle: 35 }
    : { x: 140, y: bodyY - 150, angle: 0 };
  // Ends at the centre of the head, whose circle of radius 46 hides the round cap of 40. A healthy
  // head at (140, -320) gives the control point (120, -275).
  const neck = `<path d="M60,${bodyY - 40} Q${round(head.x - 20)},${round((bodyY + head.y) / 2 - 30)} ${round(head.x)},${round(head.y)}" stroke="${feather}" stroke-width="80" fill="none" stroke-linecap="round"/>`;
  // A swollen eye wins over the closed eye of a sick hen.
  const eye =
    look.swollenEye === true
      ? `<ellipse cx="14" cy="-6" rx="26" ry="20" fill="hsl(0,55%,62%)"/><path d="M2,-6 q12,-8 24,0" stroke="#333" stroke-width="4" fill="none"/><path d="M58,4 q4,14 -2,30" stroke="hsl(60,40%,80%)" stroke-width="7" fill="none" stroke-linecap="round"/>`
      : sick
        ? `<path d="M6,-8 q10,6 20,0" stroke="#222" stroke-width="5" fill="none"/>`
        : `<circle cx="16" cy="-8" r="8" fill="#111"/><circle cx="19" cy="-11" r="2.5" fill="#fff"/>`;
  const headShape = `<g transform="translate(${round(head.x)} ${round(head.y)}) rotate(${head.angle})">
    <circle cx="0" cy="0" r="46" fill="${feather}"/>
    <path d="M-30,-38 q8,-34 18,-4 q8,-36 20,-2 q10,-30 18,6 Z" fill="${sick ? 'hsl(0,30%,50%)' : 'hsl(0,75%,45%)'}"/>
    <path d="M38,-6 l40,10 l-40,12 Z" fill="hsl(42,80%,55%)"/>
    <path d="M30,20 q10,30 -6,40 q-14,-14 -4,-40 Z" fill="${sick ? 'hsl(0,30%,50%)' : 'hsl(0,70%,48%)'}"/>
    ${eye}</g>`;
  // Drawn from the generator last, so `moulting` leaves the other parts of the hen unchanged for
  // the same seed.
  const bald =
    look.moulting === true
      ? Array.from(
          { length: 5 },
          () =>
            `<path d="${blobPath(random, random.between(-100, 90), bodyY + random.between(-60, 50), random.between(22, 36), random.between(16, 28), 0.3)}" fill="hsl(5,45%,72%)"/>`,
        ).join('')
      : '';
  const legs = [-30, 30]
    .map(
      (offset) =>
        `<path d="M${offset},${bodyY + 80} L${offset + 5},-10 M${offset + 5},-10 l30,10 M${offset + 5},-10 l-22,10 M${offset + 5},-10 l8,14" stroke="hsl(42,70%,50%)" stroke-width="12" fill="none" stroke-linecap="round"/>`,
    )
    .join('');
  // Later parts cover earlier ones: the body hides the tops of the legs, and the wing can hide
  // bald patches.
  return `<g>${legs}${tail}<path d="${body}" fill="${feather}" filter="url(#texture)"/>${bald}${wing}${neck}${headShape}</g>`;
}
