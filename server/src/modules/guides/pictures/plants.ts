/*
 * Draws crops, fruit and leaves as SVG fragments, without an enclosing `svg` element. The
 * whole-plant functions are anchored at a point on the ground and multiply their offsets by
 * `scale`; heights are subtracted from `ground` because y grows downwards. Fragments are joined
 * from back to front, so the order of concatenation decides what hides what. Functions that take
 * `Dice` use it for small variations and depend on the order of the draws, while the others return
 * the same text for the same arguments.
 */
import { CENTRE, GROUND_Y, leafPath, n } from './canvas.js';
import type { Dice } from './canvas.js';

/**
 * The two greens are mostly alternated by index, so overlapping neighbours stay distinguishable.
 */
const LEAF = '#4f9a3a';
const LEAF_DARK = '#3a7a2b';
const STEM = '#6f8f35';

/** A tuft of thin leaves with drooping ears: a rice plant standing at (x, ground). */
export function ricePlant(x: number, ground: number, scale: number, dice: Dice): string {
  const leaves = Array.from({ length: 13 }, (_, index) => {
    // Runs from -1 at the leftmost leaf through 0 at index 6 to 1 at the rightmost; the count of
    // 13 and the two sixes must change together.
    const spread = (index - 6) / 6;
    const tipX = x + spread * 170 * scale + dice.between(-12, 12) * scale;
    // Outer leaves end lower: at scale 1 the middle tip is 300 above the ground and the outermost
    // tips are 180.
    const tipY = ground - (300 - Math.abs(spread) * 120) * scale;
    return `<path d="M${n(x + spread * 14 * scale)},${n(ground)} Q${n(x + spread * 60 * scale)},${n(ground - 160 * scale)} ${n(tipX)},${n(tipY)}" stroke="${index % 2 === 0 ? LEAF : LEAF_DARK}" stroke-width="${n(9 * scale)}" fill="none" stroke-linecap="round"/>`;
  }).join('');
  const ears = [-1, 0, 1]
    .map((side) => {
      const topX = x + side * 40 * scale;
      const topY = ground - 330 * scale;
      // The side ears hang outwards by 110; the middle one has no side to lean to, so it gets a
      // fixed 70 to the right and still droops.
      const endX = topX + (side === 0 ? 70 : side * 110) * scale;
      const endY = topY + 120 * scale;
      const grains = Array.from({ length: 9 }, (_, index) => {
        // Gives 0.1 to 0.9, so no grain sits exactly on either end of the ear.
        const t = (index + 1) / 10;
        // The grains follow their own arc, not the stalk's exact curve: the sine pushes them
        // sideways by up to 18 units, and `t * t` makes the fall steepen towards the tip. Halfway
        // along at scale 1, a grain is 30 - 10 + 15 = 35 below `topY`.
        const gx = topX + (endX - topX) * t + Math.sin(t * 3) * 18 * scale;
        const gy = topY + (endY - topY) * t * t - 10 * scale + 30 * scale * t;
        return `<ellipse cx="${n(gx)}" cy="${n(gy)}" rx="${n(7 * scale)}" ry="${n(12 * scale)}" fill="#d9b64a" stroke="#a88a2a" stroke-width="${n(1.5 * scale)}"/>`;
      }).join('');
      return `<path d="M${n(x)},${n(ground - 200 * scale)} Q${n(topX)},${n(topY - 20 * scale)} ${n(endX)},${n(endY)}" stroke="${STEM}" stroke-width="${n(5 * scale)}" fill="none"/>${grains}`;
    })
    .join('');
  return leaves + ears;
}

/** A maize plant: a stalk with arching leaves, a cob with its husk and a tassel. */
export function maizePlant(x: number, ground: number, scale: number, dice: Dice): string {
  const top = ground - 430 * scale;
  const leaves = Array.from({ length: 7 }, (_, index) => {
    // Leaves leave the stalk at heights from 60 to 372, all below its top at 430.
    const y = ground - (60 + index * 52) * scale;
    const side = index % 2 === 0 ? 1 : -1;
    // Higher leaves are shorter: before the random part, reach falls from 210 at index 0 to 126 at
    // index 6.
    const reach = (210 - index * 14 + dice.between(-10, 10)) * scale;
    // The tip's rise shrinks from 40 to 4 units going up the plant, so the upper leaves lie
    // flatter.
    return `<path d="${leafPath(x, y, x + side * reach, y - 40 * scale + index * 6 * scale, 22 * scale)}" fill="${index % 2 === 0 ? LEAF : LEAF_DARK}"/>`;
  }).join('');
  const cobY = ground - 230 * scale;
  // The silk starts at (55, -66) from the cob's reference point, just short of the husk's tip at
  // (60, -70), so the two join; move them together.
  const cob = `<path d="${leafPath(x + 8 * scale, cobY + 40 * scale, x + 60 * scale, cobY - 70 * scale, 26 * scale)}" fill="#9cc45a"/><path d="M${n(x + 55 * scale)},${n(cobY - 66 * scale)} q${n(10 * scale)},${n(-20 * scale)} ${n(26 * scale)},${n(-24 * scale)}" stroke="#b5762e" stroke-width="${n(4 * scale)}" fill="none"/>`;
  const tassel = Array.from({ length: 6 }, (_, index) => {
    // Fans the six strands evenly around straight up (-PI/2), by at most 0.875 radians to each
    // side. Subtracting 2.5 centres an even count, so no strand is exactly vertical.
    const angle = -Math.PI / 2 + (index - 2.5) * 0.35;
    return `<path d="M${n(x)},${n(top)} l${n(Math.cos(angle) * 60 * scale)},${n(Math.sin(angle) * 60 * scale + 20 * scale)}" stroke="#c9a64a" stroke-width="${n(4 * scale)}" stroke-linecap="round"/>`;
  }).join('');
  // The stalk comes first so that leaves, cob and tassel cover it where they meet.
  return `<path d="M${n(x)},${n(ground)} L${n(x)},${n(top)}" stroke="${STEM}" stroke-width="${n(14 * scale)}" stroke-linecap="round"/>${leaves}${cob}${tassel}`;
}

/** A hand-shaped leaf of five to seven lobes around (x, y). */
export function palmLeaf(
  x: number,
  y: number,
  size: number,
  lobes: number,
  colour: string,
): string {
  return Array.from({ length: lobes }, (_, index) => {
    // Subtracting `(lobes - 1) / 2` keeps the fan centred on straight up for any count. Seven
    // lobes spread 1.35 radians to each side, five spread 0.9.
    const angle = -Math.PI / 2 + (index - (lobes - 1) / 2) * 0.45;
    const tipX = x + Math.cos(angle) * size;
    const tipY = y + Math.sin(angle) * size;
    return `<path d="${leafPath(x, y, tipX, tipY, size * 0.16)}" fill="${colour}"/>`;
  }).join('');
}

/** Cassava: woody stems with hand-shaped leaves, and roots under the ground. */
export function cassavaPlant(x: number, ground: number, scale: number, dice: Dice): string {
  const stems = [-1, 0, 1]
    .map((side) => {
      const topX = x + side * 70 * scale;
      // Each stem gets its own height, between 300 and 340 units before scaling; the draw happens
      // once per stem, from left to right.
      const topY = ground - (320 + dice.between(-20, 20)) * scale;
      // The three leaves step from left to right and down from the stem's top: offsets (-60, 0),
      // (0, 40) and (60, 80) at scale 1.
      const leaves = [0, 1, 2]
        .map((index) =>
          palmLeaf(
            topX + (index - 1) * 60 * scale,
            topY + index * 40 * scale,
            70 * scale,
            7,
            index % 2 === 0 ? LEAF : LEAF_DARK,
          ),
        )
        .join('');
      return `<path d="M${n(x)},${n(ground)} Q${n(x + side * 20 * scale)},${n(ground - 150 * scale)} ${n(topX)},${n(topY)}" stroke="#8a6a4a" stroke-width="${n(10 * scale)}" fill="none"/>${leaves}`;
    })
    .join('');
  // The values set both direction and length, and leave out 0 so that no root points straight
  // down. At scale 1, side -0.3 ends 45 to the left and 96 below the ground, side 1 ends 150 to
  // the right and 110 below.
  const roots = [-1, -0.3, 0.4, 1]
    .map(
      (side) =>
        `<path d="${leafPath(x, ground + 10 * scale, x + side * 150 * scale, ground + (90 + Math.abs(side) * 20) * scale, 26 * scale)}" fill="#b07a4a" stroke="#7a5030" stroke-width="${n(2 * scale)}"/>`,
    )
    .join('');
  return roots + stems;
}

/** A cabbage head with a chilli plant beside it. */
export function vegetables(x: number, ground: number, scale: number): string {
  // Radii go from large to small because each circle is painted over the one before; reversed, the
  // outer one would hide the rest. The colour list is read by the same index, so a fifth radius
  // would fall back to `LEAF`.
  const rings = [110, 85, 60, 36]
    .map(
      (radius, index) =>
        `<circle cx="${n(x - 60 * scale)}" cy="${n(ground - 90 * scale)}" r="${n(radius * scale)}" fill="${['#6fae4a', '#86c25a', '#9fd06e', '#b8dd8a'][index] ?? LEAF}" stroke="#4f8a36" stroke-width="${n(3 * scale)}"/>`,
    )
    .join('');
  const outer = [-1, 1]
    .map(
      (side) =>
        `<path d="${leafPath(x - 60 * scale, ground - 40 * scale, x - 60 * scale + side * 190 * scale, ground - 70 * scale, 45 * scale)}" fill="${LEAF_DARK}"/>`,
    )
    .join('');
  // The stem stands at 150, and leaves reach 80 units right or left of it in turn. Each fruit
  // hangs on the same side as its leaf, 15 units from the stem.
  const chilli = `<path d="M${n(x + 150 * scale)},${n(ground)} L${n(x + 150 * scale)},${n(ground - 230 * scale)}" stroke="${STEM}" stroke-width="${n(7 * scale)}"/>${[
    0, 1, 2, 3,
  ]
    .map(
      (index) =>
        `<path d="${leafPath(x + 150 * scale, ground - (80 + index * 45) * scale, x + (index % 2 === 0 ? 230 : 70) * scale, ground - (110 + index * 45) * scale, 14 * scale)}" fill="${LEAF}"/><path d="M${n(x + (index % 2 === 0 ? 165 : 135) * scale)},${n(ground - (70 + index * 45) * scale)} q${n(6 * scale)},${n(40 * scale)} ${n(-4 * scale)},${n(70 * scale)}" stroke="#d2362a" stroke-width="${n(12 * scale)}" stroke-linecap="round" fill="none"/>`,
    )
    .join('')}`;
  // The outer leaves go behind the head, so the rings cover their inner ends.
  return outer + rings + chilli;
}

/** A coffee branch: pairs of glossy leaves and clusters of cherries. */
export function coffeeShrub(x: number, ground: number, scale: number, dice: Dice): string {
  // The sides alternate up the stem, and the index sets height and length: the lowest branch is 90
  // up and 200 long, the highest 330 up and 120 long, below the stem's top at 380.
  const branches = [-1, 1, -1, 1, -1]
    .map((side, index) => {
      const y = ground - (90 + index * 60) * scale;
      const endX = x + side * (200 - index * 20) * scale;
      const leaves = [0.35, 0.7, 1]
        .map(
          (t) =>
            `<path d="${leafPath(x + (endX - x) * t, y, x + (endX - x) * t + side * 30 * scale, y - 60 * scale, 16 * scale)}" fill="${LEAF_DARK}"/><path d="${leafPath(x + (endX - x) * t, y, x + (endX - x) * t + side * 40 * scale, y + 50 * scale, 16 * scale)}" fill="${LEAF}"/>`,
        )
        .join('');
      // Clusters sit at 0.5 and 0.85 of the branch, between the leaf pairs at 0.35, 0.7 and 1.
      // Each of the three cherries makes its own draw, so one cluster can hold both red and green
      // ones.
      const cherries = [0.5, 0.85]
        .map((t) =>
          [0, 1, 2]
            .map(
              (index2) =>
                `<circle cx="${n(x + (endX - x) * t + (index2 - 1) * 12 * scale)}" cy="${n(y + 8 * scale)}" r="${n(10 * scale)}" fill="${dice.next() > 0.3 ? '#c0392b' : '#7fb24a'}"/>`,
            )
            .join(''),
        )
        .join('');
      return `<path d="M${n(x)},${n(y)} L${n(endX)},${n(y - 10 * scale)}" stroke="#7a5a3a" stroke-width="${n(6 * scale)}"/>${leaves}${cherries}`;
    })
    .join('');
  return `<path d="M${n(x)},${n(ground)} L${n(x)},${n(ground - 380 * scale)}" stroke="#7a5a3a" stroke-width="${n(12 * scale)}"/>${branches}`;
}

/** One spiky durian fruit centred at (x, y). */
export function durianFruit(x: number, y: number, radius: number): string {
  const spikes = Array.from({ length: 28 }, (_, index) => {
    const angle = (index / 28) * Math.PI * 2;
    // Spikes start at 0.92 of the radius so that the body, painted afterwards, covers the feet of
    // the side spikes and leaves their points showing.
    const baseX = x + Math.cos(angle) * radius * 0.92;
    const baseY = y + Math.sin(angle) * radius * 1.1 * 0.92;
    return `<path d="M${n(baseX - 6)},${n(baseY)} L${n(x + Math.cos(angle) * radius * 1.15)},${n(y + Math.sin(angle) * radius * 1.3)} L${n(baseX + 6)},${n(baseY)} Z" fill="#7a8a2a"/>`;
  }).join('');
  const studs = Array.from({ length: 24 }, (_, index) => {
    // A turn of 2.4 radians is close to the golden angle, so successive studs do not line up in
    // rows.
    const angle = index * 2.4;
    // The square root keeps the studs evenly dense instead of crowding the centre: distances grow
    // from about 0.11 of the radius to 0.74, inside the outline.
    const distance = radius * 0.75 * Math.sqrt((index + 0.5) / 24);
    return `<path d="M${n(x + Math.cos(angle) * distance)},${n(y + Math.sin(angle) * distance * 1.1 - 7)} l6,12 l-12,0 Z" fill="#8a9a34"/>`;
  }).join('');
  return `${spikes}<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(radius)}" ry="${n(radius * 1.1)}" fill="#a3b03c"/>${studs}<path d="M${n(x)},${n(y - radius * 1.1)} l0,${n(-radius * 0.4)}" stroke="#6a5a2a" stroke-width="8"/>`;
}

/** A durian tree with fruits hanging from its branches. */
export function durianTree(x: number, ground: number, scale: number): string {
  // Each entry is x offset, y offset and radius before scaling; a negative y lies above the
  // ground.
  const canopy = [
    [-150, -420, 150],
    [0, -480, 170],
    [150, -420, 150],
    [-80, -330, 140],
    [90, -330, 140],
  ]
    .map(
      ([dx, dy, r], index) =>
        `<circle cx="${n(x + (dx ?? 0) * scale)}" cy="${n(ground + (dy ?? 0) * scale)}" r="${n((r ?? 100) * scale)}" fill="${index % 2 === 0 ? LEAF_DARK : LEAF}"/>`,
    )
    .join('');
  // The fruits are centred 230 above the ground, over the lower canopy circles, which reach down
  // to 190. They are painted last, or the canopy would hide them.
  const fruits = [-110, 20, 130]
    .map((dx) => durianFruit(x + dx * scale, ground - 230 * scale, 34 * scale))
    .join('');
  // The trunk narrows from 60 to 32 units and ends inside the canopy, which is painted over its
  // top.
  return `<path d="M${n(x - 30 * scale)},${n(ground)} L${n(x - 16 * scale)},${n(ground - 330 * scale)} L${n(x + 16 * scale)},${n(ground - 330 * scale)} L${n(x + 30 * scale)},${n(ground)} Z" fill="#7a5a3a"/>${canopy}${fruits}`;
}

/** A long narrow leaf blade (rice, maize) or a broad leaf across the frame. */
export function bigLeaf(narrow: boolean): string {
  // Both leaf shapes share these fixed ends, lower left to upper right; the midrib and veins are
  // computed from them and follow if they move.
  const left = { x: 40, y: 600 };
  const right = { x: 930, y: 140 };
  const width = narrow ? 110 : 250;
  // A narrow blade gets five lengthwise veins that draw together, from 30 units off the midrib at
  // the base to 15 at the tip. A broad leaf gets pairs branching from the midrib.
  const veins = narrow
    ? [-0.5, -0.25, 0, 0.25, 0.5]
        .map(
          (offset) =>
            `<path d="M${n(left.x + 40)},${n(left.y + offset * 60)} L${n(right.x - 40)},${n(right.y + offset * 30)}" stroke="#86c06a" stroke-width="3" opacity="0.7"/>`,
        )
        .join('')
    : Array.from({ length: 8 }, (_, index) => {
        // Gives 1/9 to 8/9, so no pair starts at the very ends of the leaf. The path's second `M`
        // returns to the midrib to draw the vein on the other side.
        const t = (index + 1) / 9;
        const mx = left.x + (right.x - left.x) * t;
        const my = left.y + (right.y - left.y) * t;
        return `<path d="M${n(mx)},${n(my)} q${n(60)},${n(-120)} ${n(140)},${n(-150)} M${n(mx)},${n(my)} q${n(20)},${n(110)} ${n(120)},${n(150)}" stroke="#86c06a" stroke-width="4" fill="none" opacity="0.7"/>`;
      }).join('');
  return `<path d="${leafPath(left.x, left.y, right.x, right.y, width)}" fill="${LEAF}" stroke="${LEAF_DARK}" stroke-width="4"/><path d="M${left.x},${left.y} L${right.x},${right.y}" stroke="#a6d48a" stroke-width="6"/>${veins}`;
}

/**
 * Pairs the horizontal centre with the ground line, not the vertical centre, because the plant
 * functions grow upwards from `ground`.
 */
export const PLANT_CENTRE = { x: CENTRE.x, ground: GROUND_Y };
