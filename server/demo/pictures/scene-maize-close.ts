/*
 * Composes maize close-ups from SVG fragments. The helpers draw a leaf, a caterpillar or a cob in
 * local coordinates, starting near the origin and running along positive x; placed then moves,
 * turns and scales the fragment, and closeUp wraps the joined pieces with a ground palette. Later
 * pieces in the joined string cover earlier ones. The fragments use the filter ids texture and
 * soft, so they need a surrounding document that defines both.
 */
import { FOLIAGE, SOIL, bladePath, closeUp, placed } from './close-up.js';
import type { SeededRandom } from './random.js';
import { CANVAS, blobPath, round, tint } from './svg.js';

/** A maize leaf seen from above with ragged holes; `marks` adds to it inside its outline. */
function maizeLeaf(
  random: SeededRandom,
  length: number,
  width: number,
  fill: string,
  marks = '',
): string {
  const outline = bladePath(length, width);
  // Several leaves share one document, so each needs its own clip id; with a repeated id, a leaf
  // could be cut to another leaf's outline. This costs one random draw per leaf, so removing it
  // would shift all later values.
  const clip = `maize${random.integer(0, 1e9)}`;
  // The marks come after the midrib inside the clipped group, so they cover it and may overshoot
  // the outline without showing.
  return `<clipPath id="${clip}"><path d="${outline}"/></clipPath><path d="${outline}" fill="${fill}" filter="url(#texture)"/>
    <g clip-path="url(#${clip})"><path d="M0,0 L${round(length)},0" stroke="hsl(80,35%,75%)" stroke-width="${round(width * 0.06)}" opacity="0.8"/>${marks}</g>`;
}

/**
 * Draws nine overlapping circles in a row from the local origin, each with a dark dot above its
 * centre, then a pale back stripe and a head. One skin colour is drawn up front and shared by all
 * the segments.
 */
function caterpillar(
  random: SeededRandom,
  x: number,
  y: number,
  angle: number,
  scale: number,
): string {
  const skin = tint(random, 35, 30, 55);
  // Centres are 14 apart with radius about 10, so the segments overlap. The last one is at 8 * 14
  // = 112, where the stripe also ends, and the head at 122 overlaps it. The sine lifts and lowers
  // them by up to 4, about one full wave along the body.
  const segments = Array.from(
    { length: 9 },
    (_, index) =>
      `<circle cx="${index * 14}" cy="${round(Math.sin(index * 0.8) * 4)}" r="${index === 8 ? 9 : 10}" fill="${skin}"/><circle cx="${index * 14}" cy="${round(Math.sin(index * 0.8) * 4 - 5)}" r="2" fill="#222"/>`,
  ).join('');
  return placed(
    x,
    y,
    angle,
    `${segments}<path d="M0,-4 L112,-4" stroke="hsl(45,40%,70%)" stroke-width="2"/><circle cx="122" cy="0" r="8" fill="hsl(30,30%,22%)"/>`,
    scale,
  );
}

/** The top of a young maize plant from above: leaves full of ragged holes, sawdust-like droppings. */
export function maizeWhorlWorms(random: SeededRandom): string {
  const cx = CANVAS.width / 2 + random.between(-60, 60);
  const cy = CANVAS.height / 2 + random.between(-40, 40);
  const leaves = Array.from({ length: 6 }, (_, index) => {
    // Leaves are 60 degrees apart with up to 15 of jitter each, so neighbours stay at least 30
    // degrees apart.
    const angle = index * 60 + random.between(-15, 15);
    const length = random.between(520, 640);
    // The holes are brown patches painted on the blade, not real openings, so the ground beneath
    // does not show through them.
    const holes = Array.from(
      { length: random.integer(5, 9) },
      () =>
        `<path d="${blobPath(random, random.between(80, length * 0.8), random.between(-25, 25), random.between(14, 34), random.between(8, 18), 0.35, 8)}" fill="hsl(30,30%,28%)"/>`,
    ).join('');
    return placed(cx, cy, angle, maizeLeaf(random, length, 110, tint(random, 95, 45, 40), holes));
  }).join('');
  const frass = Array.from({ length: 70 }, () => {
    // Angle and radius are both drawn evenly, which crowds the droppings towards the centre. A
    // radius up to 90 lets some fall beyond the whorl's 70.
    const a = random.between(0, Math.PI * 2);
    const r = random.between(0, 90);
    return `<circle cx="${round(cx + Math.cos(a) * r)}" cy="${round(cy + Math.sin(a) * r)}" r="${round(random.between(5, 10))}" fill="${tint(random, 40, 35, 75)}"/>`;
  }).join('');
  const whorl = `<circle cx="${round(cx)}" cy="${round(cy)}" r="70" fill="hsl(85,45%,45%)"/>`;
  const worm = caterpillar(random, cx - 40, cy + 10, random.between(-40, 40), 2);
  // The whorl disc must follow the leaves to hide where they meet; droppings and worm then lie on
  // top of it.
  return closeUp(random, SOIL, leaves + whorl + frass + worm);
}

/**
 * Builds a cob lying along positive x with its butt at the origin. bareTip is the fraction of the
 * length left without kernels, and mould adds coloured patches. The result stacks core, kernels,
 * shade and mould in that order, so the bare core shows wherever kernels stop.
 */
function cob(
  random: SeededRandom,
  length: number,
  width: number,
  bareTip: number,
  mould: boolean,
): string {
  const kernels: string[] = [];
  const rows = 7;
  for (let row = 0; row < rows; row += 1) {
    const y = -width / 2 + ((row + 0.5) / rows) * width;
    // Outer rows are squashed and pulled inwards to suggest a round cob. For the first of seven
    // rows, y is about -0.43 width, giving a taper near 0.64 and kernels about 13 high; the middle
    // row has taper 1 and the full 20.
    const taper = Math.sqrt(1 - ((y / (width / 2)) * 0.9) ** 2);
    for (let x = 10; x < length * (1 - bareTip); x += 22) {
      // Kernels darken only past 70% of the length: at 90% the fade is 0.5, so lightness passed to
      // tint is 46 instead of 72. With a bareTip of 0.3 or more, the row ends before this starts.
      const fade = 1 - Math.max(0, (x / length - 0.7) * 2.5);
      kernels.push(
        `<rect x="${round(x)}" y="${round(y * taper - 10)}" width="20" height="${round(20 * taper)}" rx="7" fill="${tint(random, 44, 85, 52 * fade + 20)}"/>`,
      );
    }
  }
  const core = `<path d="M0,${round(-width * 0.4)} Q0,${round(-width / 2)} ${round(width * 0.2)},${round(-width / 2)} Q${round(length * 0.85)},${round(-width * 0.5)} ${round(length)},0 Q${round(length * 0.85)},${round(width * 0.5)} ${round(width * 0.2)},${round(width / 2)} Q0,${round(width / 2)} 0,${round(width * 0.4)} Z" fill="hsl(40,35%,72%)"/>`;
  const shade = `<path d="M${round(width * 0.1)},${round(width * 0.25)} Q${round(length * 0.8)},${round(width * 0.35)} ${round(length * 0.95)},${round(width * 0.05)}" stroke="#000" stroke-width="${round(width * 0.18)}" opacity="0.12" fill="none"/>`;
  const moulds = mould
    ? Array.from({ length: random.integer(2, 4) }, () => {
        // Patches stay within the first 80% of the length and the middle 60% of the width, each
        // with a paler, smaller centre on top.
        const x = random.between(30, length * 0.8);
        const y = random.between(-width * 0.3, width * 0.3);
        const r = random.between(45, 75);
        return `<path d="${blobPath(random, x, y, r, r * 0.7, 0.3)}" fill="${random.pick(['hsl(150,35%,35%)', 'hsl(60,70%,50%)', 'hsl(100,40%,38%)'])}" opacity="0.95" filter="url(#soft)"/>
          <path d="${blobPath(random, x, y, r * 0.5, r * 0.35, 0.3)}" fill="hsl(90,20%,85%)" opacity="0.6"/>`;
      }).join('')
    : '';
  return core + kernels.join('') + shade + moulds;
}

const TARP = { hue: 210, saturation: 35, light: 45 };

/** Husked maize cobs drying on a tarpaulin; some grow green and yellow mould. */
export function maizeMouldyCobs(random: SeededRandom): string {
  const cobs = Array.from({ length: 5 }, (_, index) => {
    // Cobs alternate between two columns. A 480-long cob from x 90 ends at 570 and the other
    // column starts at 650, so jitter of 30 on each side still leaves a gap. The call below leaves
    // only the third cob free of mould.
    const x = 90 + (index % 2) * 560 + random.between(-30, 30);
    const y = 170 + index * 150 + random.between(-20, 20);
    return placed(x, y, random.between(-12, 12), cob(random, 480, 170, 0, index !== 2));
  }).join('');
  return closeUp(random, TARP, cobs);
}

/** Husked maize cobs held up in a row: the tips have no grain, many only half filled. */
export function maizeUnfilledCobs(random: SeededRandom): string {
  // The cobs stand on a line at y 800, and the turn of about -90 degrees points their length
  // upwards, so a 600-long cob ends near y 200. Between 30% and 55% of each tip is bare.
  const cobs = Array.from({ length: 5 }, (_, index) =>
    placed(
      170 + index * 210 + random.between(-20, 20),
      800,
      -90 + random.between(-8, 8),
      cob(random, 600, 140, random.between(0.3, 0.55), false),
    ),
  ).join('');
  return closeUp(random, FOLIAGE, cobs);
}

/** Lower maize leaves close up, yellowing from the tip down the midrib in a V. */
export function maizeYellowLeaves(random: SeededRandom): string {
  const leaves = Array.from({ length: 3 }, (_, index) => {
    const length = random.between(1000, 1200);
    const width = random.between(150, 180);
    // The yellowing starts at 0.35, 0.5 and 0.65 of the length, so the three leaves show different
    // stages, the first being the most affected.
    const reach = 0.35 + index * 0.15;
    // The wedge has its point on the midrib and widens to 1.02 of the length, just past the tip,
    // leaving the leaf's clip to shape its end. The browner inner wedge starts 0.12 further on:
    // for length 1000 and reach 0.35, at 470 against 350.
    const wedge = `<path d="M${round(length * reach)},0 L${round(length * 1.02)},${round(-width * 0.4)} L${round(length * 1.02)},${round(width * 0.4)} Z" fill="hsl(52,80%,60%)"/>
      <path d="M${round(length * (reach + 0.12))},0 L${round(length * 1.02)},${round(-width * 0.15)} L${round(length * 1.02)},${round(width * 0.15)} Z" fill="hsl(42,60%,52%)"/>`;
    const leaf = maizeLeaf(random, length, width, tint(random, 100, 45, 34), wedge);
    // The bases lie 60 below the canvas, so the cut ends stay out of view while the negative angle
    // lifts the blades into it.
    return placed(
      -60 + index * 260 + random.between(-30, 30),
      CANVAS.height + 60,
      -random.between(32, 48),
      leaf,
    );
  }).join('');
  return closeUp(random, FOLIAGE, leaves);
}
