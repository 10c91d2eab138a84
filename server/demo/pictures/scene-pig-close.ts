/*
 * Composes close scenes of pigs on a pen floor or soil. Each function gets its animals from the
 * imported pig function, which takes options such as lying, thin or blotches, and sets them in
 * place with placed. The pieces are then joined in paint order and handed to closeUp with a ground
 * palette. Random values are drawn in the order the pieces are built, which often differs from the
 * order they are painted.
 */
import { SOIL, closeUp, ovalLeafPath, placed } from './close-up.js';
import { pig } from './pig.js';
import type { SeededRandom } from './random.js';
import { CANVAS, blobPath, round, tint } from './svg.js';

/**
 * The palette passed to closeUp for the indoor scenes; the scene with leaves uses SOIL instead.
 */
const PEN = { hue: 30, saturation: 10, light: 52 };

/**
 * A slightly transparent band from y 560 down. It must come first in the joined content, or it
 * would cover the animals.
 */
function floor(): string {
  return `<rect y="560" width="${CANVAS.width}" height="340" fill="hsl(35,10%,55%)" opacity="0.8"/>`;
}

/** A pig lying weak on the floor, purple-red blotches on its ears, belly and legs. */
export function pigSkinBlotches(random: SeededRandom): string {
  const lying = placed(
    random.between(420, 560),
    800,
    0,
    pig(random, { lying: true, blotches: true }),
    1.5,
  );
  return closeUp(random, PEN, floor() + lying);
}

/**
 * Half the piglets are mirrored. The flip sits on an inner group, so it acts around the pig's own
 * origin before placed moves it; mirroring outside would throw the animal to the other side of the
 * canvas.
 */
function piglet(random: SeededRandom, x: number, y: number, scale: number, thin: boolean): string {
  const flip = random.next() < 0.5 ? ' transform="scale(-1 1)"' : '';
  return placed(x, y, 0, `<g${flip}>${pig(random, { thin })}</g>`, scale);
}

/** Young piglets, some thin, with runny yellow droppings on the pen floor. */
export function pigletsScouring(random: SeededRandom): string {
  const scours = Array.from(
    { length: 6 },
    () =>
      `<path d="${blobPath(random, random.between(100, 1100), random.between(780, 880), random.between(40, 70), random.between(14, 24), 0.35)}" fill="${tint(random, 48, 75, 55)}"/>`,
  ).join('');
  const piglets = [
    piglet(random, 250, 700, 0.55, false),
    piglet(random, 620, 760, 0.6, true),
    piglet(random, 960, 690, 0.5, true),
  ].join('');
  // Droppings are painted after the floor but before the piglets, so the animals stand in front of
  // the puddles.
  return closeUp(random, PEN, floor() + scours + piglets);
}

/** A sow lying on her side, a row of piglets at her teats, one squeezed under her. */
export function sowWithPiglets(random: SeededRandom): string {
  const sow = placed(520, 700, 0, pig(random, { lying: true }), 1.7);
  // Six small mirrored piglets sit 105 apart from x 300 to 825, alternating between y 830 and 860.
  // The extra -10 degrees tilts them all the same way, between -18 and -2.
  const piglets = Array.from({ length: 6 }, (_, index) =>
    placed(
      300 + index * 105,
      830 + (index % 2) * 30,
      random.between(-8, 8) - 10,
      `<g transform="scale(-1 1)">${pig(random, { lying: true })}</g>`,
      0.36,
    ),
  ).join('');
  const straw = Array.from(
    { length: 60 },
    () =>
      `<path d="M${round(random.between(0, CANVAS.width))},${round(random.between(700, 900))} l${round(random.between(-40, 40))},${round(random.between(-8, 8))}" stroke="hsl(45,60%,65%)" stroke-width="5"/>`,
  ).join('');
  return closeUp(random, PEN, floor() + straw + sow + piglets);
}

/** Pigs at a trough of chopped banana stem and rice bran. */
export function pigsAtTrough(random: SeededRandom): string {
  const trough = `<rect x="120" y="660" width="960" height="120" rx="20" fill="hsl(0,0%,55%)"/><rect x="140" y="668" width="920" height="36" rx="12" fill="hsl(40,45%,60%)"/>`;
  // Centres are limited to x 160 to 1040 and y 664 to 690, which keeps the pieces on the feed
  // strip drawn inside the trough.
  const chunks = Array.from(
    { length: 26 },
    () =>
      `<ellipse cx="${round(random.between(160, 1040))}" cy="${round(random.between(664, 690))}" rx="22" ry="14" fill="${tint(random, 80, 30, 75)}"/>`,
  ).join('');
  const pigs = [
    placed(330, 680, 0, pig(random, { thin: true }), 0.9),
    placed(
      860,
      700,
      0,
      `<g transform="scale(-1 1)">${pig(random, { thin: true, dark: true })}</g>`,
      0.95,
    ),
  ].join('');
  const banana = placed(
    1000,
    420,
    -20,
    `<path d="${ovalLeafPath(240, 110)}" fill="hsl(100,40%,40%)"/>`,
  );
  // The trough comes after the pigs so that it hides whatever part of them overlaps it, and the
  // chunks follow the trough to lie on its feed.
  return closeUp(random, PEN, floor() + banana + pigs + trough + chunks);
}

/** A pig at a heap of fresh cassava leaves. */
export function pigWithCassavaLeaves(random: SeededRandom): string {
  // Each leaf is five narrow leaflets fanned from a shared point. The inner placed calls give them
  // angles from -150 to -30 degrees, and the outer one turns the whole fan at random and drops it
  // on the heap.
  const leaves = Array.from({ length: 12 }, () =>
    placed(
      random.between(700, 1100),
      random.between(680, 820),
      random.between(0, 360),
      [-60, -30, 0, 30, 60]
        .map((a) =>
          placed(
            0,
            0,
            a - 90,
            `<path d="${ovalLeafPath(90, 26)}" fill="${tint(random, 105, 50, 34)}"/>`,
          ),
        )
        .join(''),
    ),
  ).join('');
  // The leaves already exist when pig draws its random values, yet the pig is painted first, so
  // the heap lies in front of it.
  return closeUp(random, SOIL, placed(360, 800, 0, pig(random), 1.2) + leaves);
}
