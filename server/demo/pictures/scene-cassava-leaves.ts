/*
 * Draws three close-up scenes of cassava and hands each to `closeUp` as layers of SVG markup. The
 * scenes share one leaf skeleton, which sets the number, angle and size of the lobes and calls
 * back for the look of each lobe. Strings joined later are painted on top, while random numbers
 * are used up in the order the code runs, so these two orders can differ within a scene.
 */
import { FOLIAGE, SOIL, closeUp, leafVeins, ovalLeafPath, placed } from './close-up.js';
import type { SeededRandom } from './random.js';
import { CANVAS, blobPath, round, tint } from './svg.js';

/** A hand-shaped cassava leaf of 5 to 7 narrow lobes on a red stalk; `lobe` decorates each lobe. */
function cassavaLeaf(
  random: SeededRandom,
  size: number,
  lobe: (length: number, width: number) => string,
): string {
  const count = random.pick([5, 7]);
  const lobes = Array.from({ length: count }, (_, index) => {
    // Spreads the lobes over 150 degrees centred on -90. Five lobes stand 37.5 degrees apart and
    // seven 25 apart, both running from -165 to -15.
    const angle = -90 + (index - (count - 1) / 2) * (150 / (count - 1));
    // Lobes shorten by 12% of `size` for each step from the middle: the outermost has 0.76 of it
    // with five lobes and 0.64 with seven.
    const length = size * (1 - Math.abs(index - (count - 1) / 2) * 0.12);
    const width = size * 0.34;
    return placed(0, 0, angle, lobe(length, width));
  }).join('');
  const stalk = `<path d="M0,0 Q${round(size * 0.1)},${round(size * 0.6)} ${round(-size * 0.2)},${round(size * 1.2)}" stroke="hsl(350,55%,40%)" stroke-width="${round(size * 0.05)}" fill="none"/>`;
  return stalk + lobes;
}

/**
 * The colour is fixed before the lobes are drawn, so one leaf has a single green, whereas the
 * mosaic lobe picks a new tint each time.
 */
function plainLobe(random: SeededRandom, colour: string) {
  return (length: number, width: number): string => {
    const outline = ovalLeafPath(length, width);
    return `<path d="${outline}" fill="${colour}" filter="url(#texture)"/>${leafVeins(length, width, 'hsl(80,35%,70%)', 0)}`;
  };
}

/** Cassava leaves mottled yellow and green, the lobes twisted and shrunk. */
export function cassavaMosaicLeaf(random: SeededRandom): string {
  const mosaicLobe = (length: number, width: number): string => {
    const l = length * random.between(0.75, 0.95);
    const outline = ovalLeafPath(l, width * random.between(0.85, 1.05));
    // Ids are shared by the whole SVG document, so each lobe needs its own or its patches could be
    // cut to another lobe's outline. Taking it from the generator keeps the markup repeatable for
    // a seed.
    const clip = `lobe${random.integer(0, 1e9)}`;
    // Patches can reach past the edge of the lobe; the clip path cuts them off there.
    const patches = Array.from(
      { length: 6 },
      () =>
        `<path d="${blobPath(random, random.between(l * 0.1, l * 0.95), random.between(-width * 0.35, width * 0.35), random.between(22, 44), random.between(14, 28), 0.35)}" fill="${tint(random, 58, 80, 64)}"/>`,
    ).join('');
    const wave = random.between(-7, 7);
    // The skew sits on the outer group, so outline, clip, patches and veins bend together.
    return `<g transform="skewY(${round(wave)})"><clipPath id="${clip}"><path d="${outline}"/></clipPath><path d="${outline}" fill="${tint(random, 92, 55, 40)}" filter="url(#texture)"/><g clip-path="url(#${clip})">${patches}</g>${leafVeins(l, width * 0.7, 'hsl(70,40%,75%)', 0)}</g>`;
  };
  const main = placed(
    CANVAS.width / 2 + random.between(-80, 80),
    CANVAS.height * 0.62,
    random.between(-20, 20),
    cassavaLeaf(random, 440, mosaicLobe),
  );
  const second = placed(
    random.pick([180, 1020]),
    300,
    random.between(-40, 40),
    cassavaLeaf(random, 260, mosaicLobe),
  );
  // The smaller leaf goes first, so the main one overlaps it.
  return closeUp(random, { hue: 115, saturation: 35, light: 20 }, second + main);
}

/** The growing tip of a cassava plant bunched up and covered with white, cottony mealybugs. */
export function cassavaMealybugTip(random: SeededRandom): string {
  const cx = CANVAS.width / 2 + random.between(-60, 60);
  const cy = CANVAS.height * 0.45;
  // Starts 20 below the canvas, so the lower end of the stem stays out of the picture.
  const stem = `<path d="M${round(cx - 40)},${CANVAS.height + 20} Q${round(cx - 10)},${round(cy + 250)} ${round(cx)},${round(cy)}" stroke="hsl(35,30%,50%)" stroke-width="40" fill="none"/>`;
  const bunched = Array.from({ length: 14 }, (_, index) => {
    // Fourteen steps of 26 degrees reach 338, nearly a full turn, and the jitter of up to 10 keeps
    // the ring uneven.
    const angle = index * 26 + random.between(-10, 10);
    const length = random.between(130, 200);
    return placed(
      cx,
      cy,
      angle,
      `<path d="${ovalLeafPath(length, length * 0.5)}" fill="${tint(random, 85, 40, 40)}" transform="skewX(${round(random.between(-25, 25))})"/>`,
    );
  }).join('');
  const outer = Array.from({ length: 3 }, (_, index) =>
    placed(
      cx + (index - 1) * 380,
      cy + 280,
      0,
      cassavaLeaf(random, 200, plainLobe(random, tint(random, 105, 45, 34))),
    ),
  ).join('');
  const bugs = Array.from({ length: 45 }, () => {
    const a = random.between(0, Math.PI * 2);
    // An even spread of the radius crowds the bugs towards the tip: about half fall within 75, a
    // quarter of the area.
    const r = random.between(0, 150);
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r * 0.8;
    // Each bug is a solid body under a larger, faint white blob that gives the cottony edge.
    return `<path d="${blobPath(random, x, y, random.between(14, 22), random.between(10, 15), 0.25, 8)}" fill="hsl(40,20%,93%)"/><path d="${blobPath(random, x, y, 28, 20, 0.4)}" fill="#fff" opacity="0.35" filter="url(#soft)"/>`;
  }).join('');
  return closeUp(random, FOLIAGE, outer + stem + bunched + bugs);
}

/** A heap of freshly picked cassava leaves on the ground, with their red stalks. */
export function cassavaLeafHeap(random: SeededRandom): string {
  // Each leaf gets its own size, tint and lobe count, and later leaves lie over earlier ones,
  // which makes the heap.
  const leaves = Array.from({ length: 14 }, () =>
    placed(
      random.between(150, 1050),
      random.between(250, 750),
      random.between(0, 360),
      cassavaLeaf(random, random.between(160, 230), plainLobe(random, tint(random, 105, 50, 34))),
    ),
  ).join('');
  return closeUp(random, SOIL, leaves);
}
