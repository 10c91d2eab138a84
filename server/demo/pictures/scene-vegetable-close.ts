/*
 * Draws six close-up vegetable scenes as SVG strings, each from a seeded generator. Helpers build
 * a subject around its own origin, usually along the x axis, and placed then turns and moves it
 * into the picture. Damage such as spots, holes and insects is scattered in the subject's own
 * coordinates, so it moves along with the leaf or fruit. Strings are joined in painting order, and
 * closeUp adds the background. Reordering calls on the generator changes the picture a seed gives.
 */
import { FOLIAGE, SOIL, closeUp, leafVeins, ovalLeafPath, placed } from './close-up.js';
import type { SeededRandom } from './random.js';
import { CANVAS, blobPath, round, tint } from './svg.js';

/**
 * The fruit lies along the x axis with its stalk end at 0 and its tip at length; the caller turns
 * it to hang. The rotten flag adds the spots.
 */
function chilli(random: SeededRandom, length: number, rotten: boolean): string {
  const red = random.next() < 0.75;
  const skin = red ? tint(random, 2, 80, 42) : tint(random, 100, 55, 35);
  // Half the thickness of the fruit, so a length of 600 gives 78. Calyx, shine and spots all scale
  // from it.
  const w = length * 0.13;
  const l = length;
  // The tip ends at half of w below the axis instead of on it, which gives the fruit a slight
  // hook.
  const body = `M0,${round(-w)} C${round(l * 0.3)},${round(-w * 1.1)} ${round(l * 0.75)},${round(-w * 0.7)} ${round(l)},${round(w * 0.5)} C${round(l * 0.72)},${round(w * 0.5)} ${round(l * 0.3)},${round(w * 1.1)} 0,${round(w)} Q${round(-w * 0.5)},0 0,${round(-w)} Z`;
  const calyx = `<path d="M-14,${round(-w * 1.1)} Q8,0 -14,${round(w * 1.1)} L6,${round(w * 0.6)} L6,${round(-w * 0.6)} Z" fill="hsl(100,45%,30%)"/><path d="M-10,0 Q-40,-10 -70,${round(-w * 1.5)}" stroke="hsl(95,40%,35%)" stroke-width="9" fill="none"/>`;
  const shine = `<path d="M${round(length * 0.15)},${round(-w * 0.55)} Q${round(length * 0.5)},${round(-w * 0.75)} ${round(length * 0.75)},${round(-w * 0.1)}" stroke="#fff" stroke-width="${round(w * 0.18)}" opacity="0.3" fill="none"/>`;
  // Four ellipses shrink inside each other, dark and lighter in turn, with a thin outline around
  // them. The largest must come first, or it would cover the rest. Size 60 gives half-widths of
  // about 60, 43, 28 and 13.
  const lesion = (x: number, size: number): string =>
    [1, 0.72, 0.46, 0.22]
      .map(
        (scale, ring) =>
          `<ellipse cx="${round(x)}" cy="${round(w * 0.05)}" rx="${round(size * scale)}" ry="${round(size * 0.62 * scale)}" fill="${ring % 2 === 0 ? tint(random, 20, 30, 14) : tint(random, 25, 25, 30)}"/>`,
      )
      .join('') +
    `<ellipse cx="${round(x)}" cy="${round(w * 0.05)}" rx="${round(size * 1.12)}" ry="${round(size * 0.72)}" fill="none" stroke="hsl(30,40%,35%)" stroke-width="4" opacity="0.6"/>`;
  // The first spot centres on 35% of the length and a second on 65%, each shifted by up to 20, so
  // two spots stay apart on a long fruit. A sound fruit draws no random values here.
  const lesions = rotten
    ? Array.from({ length: random.integer(1, 2) }, (_, index) =>
        lesion(
          length * (0.35 + index * 0.3) + random.between(-20, 20),
          w * random.between(0.75, 0.95),
        ),
      ).join('')
    : '';
  // The calyx goes first so that the skin covers its inner edge, and the shine goes last so that
  // it also crosses the spots.
  return `${calyx}<path d="${body}" fill="${skin}" filter="url(#texture)"/>${lesions}${shine}`;
}

/** Chillies on the plant: several with sunken black rot spots of rings within rings. */
export function chilliFruitRot(random: SeededRandom): string {
  const leaves = Array.from({ length: 7 }, () =>
    placed(
      random.between(0, CANVAS.width),
      random.between(0, 300),
      random.between(0, 360),
      `<path d="${ovalLeafPath(260, 110)}" fill="${tint(random, 105, 45, 32)}"/>`,
    ),
  ).join('');
  // Only index 2 is sound, so three of the four fruits carry rot whatever the seed. Angles of 65
  // to 100 turn the tips downwards.
  const fruits = Array.from({ length: 4 }, (_, index) =>
    placed(
      170 + index * 260 + random.between(-30, 30),
      random.between(120, 220),
      random.between(65, 100),
      chilli(random, random.between(520, 620), index !== 2),
    ),
  ).join('');
  return closeUp(random, FOLIAGE, leaves + fruits);
}

/**
 * The plant grows from its base at the origin towards negative y, so the caller only has to place
 * the foot.
 */
function tomatoPlant(random: SeededRandom, wilted: boolean): string {
  // The wilted tip, at y -420, is lower than the stem's control point at -560, so the stem arches
  // over and down. The healthy tip at -640 lies above it and the stem stays almost straight.
  const top = wilted ? { x: 230, y: -420 } : { x: 20, y: -640 };
  const stem = `<path d="M0,0 Q${wilted ? 10 : 0},-560 ${top.x},${top.y}" stroke="${wilted ? 'hsl(80,30%,40%)' : 'hsl(95,35%,38%)'}" stroke-width="24" fill="none" stroke-linecap="round"/>`;
  const colour = (): string => (wilted ? tint(random, 72, 35, 40) : tint(random, 105, 45, 34));
  // Leaves alternate sides from 20% to 92% of the way up. A positive angle points down, and 180
  // minus the angle mirrors it to the left: a droop of 60 gives 60 and 120, both hanging, while
  // -30 gives -30 and 210, both raised.
  const leaves = Array.from({ length: 7 }, (_, index) => {
    const t = 0.2 + index * 0.12;
    const side = index % 2 === 0 ? 1 : -1;
    const droop = wilted ? random.between(50, 70) : random.between(-40, -15);
    const fill = colour();
    // The three leaflets sit at 51, 110.5 and 170 along a rachis of 200 and share its colour.
    const leaflets = [0.3, 0.65, 1]
      .map((p) =>
        placed(
          p * 170,
          0,
          random.between(-35, 35),
          `<path d="${ovalLeafPath(110, 64)}" fill="${fill}"/>`,
        ),
      )
      .join('');
    const rachis = `<path d="M0,0 L200,0" stroke="${fill}" stroke-width="8"/>`;
    // On a wilted plant x grows with the square of t, so the upper leaves lean out with the bent
    // stem. On a healthy one they follow a straight line to the tip.
    const x = wilted ? top.x * t * t : top.x * t;
    const y = (wilted ? -560 : top.y) * t * (wilted ? 0.95 : 1);
    return placed(x, y, side > 0 ? droop : 180 - droop, rachis + leaflets);
  }).join('');
  // Both pairs hold two numbers, so the zero fallbacks further down serve only the type checker.
  // Each fruit is red or green with equal chance.
  const fruits = [
    [wilted ? 60 : -60, -300],
    [wilted ? 110 : 70, -380],
  ]
    .map(
      ([fx, fy]) =>
        `<circle cx="${fx}" cy="${fy}" r="44" fill="${random.next() < 0.5 ? tint(random, 5, 75, 45) : tint(random, 90, 50, 45)}"/><path d="M${(fx ?? 0) - 14},${(fy ?? 0) - 42} l14,8 l14,-8" stroke="hsl(100,40%,30%)" stroke-width="6" fill="none"/>`,
    )
    .join('');
  return stem + leaves + fruits;
}

/** A tomato plant fallen limp beside a healthy one, and its stem cut open, brown inside. */
export function tomatoWilt(random: SeededRandom): string {
  // One roll picks between two layouts, and the three x positions must change together. The wilted
  // stem leans right by 230 times its scale of 1.4, or 322, so from 500 its tip reaches 822 and
  // from 330 it reaches 652, in both cases short of the cut stem.
  const healthyLeft = random.next() < 0.5;
  const healthy = placed(
    healthyLeft ? 170 : 1030,
    CANVAS.height + 20,
    0,
    tomatoPlant(random, false),
    0.75,
  );
  const wilted = placed(
    healthyLeft ? 500 : 330,
    CANVAS.height + 20,
    0,
    tomatoPlant(random, true),
    1.4,
  );
  const cut = placed(
    healthyLeft ? 1040 : 760,
    CANVAS.height * 0.7,
    random.between(-20, 20),
    `<rect x="-40" y="-150" width="80" height="300" rx="12" fill="hsl(95,35%,42%)"/>
     <ellipse cx="0" cy="-150" rx="40" ry="20" fill="hsl(80,30%,78%)"/>
     <ellipse cx="0" cy="-150" rx="26" ry="13" fill="hsl(28,55%,28%)"/>
     <path d="M-10,-140 L-10,120 M8,-140 L8,120" stroke="hsl(28,50%,30%)" stroke-width="7" opacity="0.6"/>`,
    1.1,
  );
  return closeUp(random, SOIL, healthy + wilted + cut);
}

/** A cucumber leaf with yellow patches held square between the veins, grey mould beneath. */
export function cucumberDownyMildew(random: SeededRandom): string {
  const cx = CANVAS.width / 2 + random.between(-80, 80);
  const cy = CANVAS.height / 2 + random.between(-30, 30);
  const r = 360;
  // Angles are measured from straight up, hence the 90 taken off before converting to radians.
  // Reach shrinks to the sides: 360 at 0, 315 at 50, 270 at 100 and 225 at 150.
  const lobes = [-150, -100, -50, 0, 50, 100, 150]
    .map((angle) => {
      const a = ((angle - 90) * Math.PI) / 180;
      const reach = angle === 0 ? r : r * (1 - Math.abs(angle) / 400);
      return `${round(cx + Math.cos(a) * reach)},${round(cy + Math.sin(a) * reach)}`;
    })
    .join(' L');
  // Starts 126 below the centre. The lowest lobes reach about 195 below it, so this point forms
  // the notch at the leaf's base.
  const outline = `M${round(cx)},${round(cy + r * 0.35)} L${lobes} Z`;
  // Side veins run the full 360 although the leaf is narrower there. The clip path below trims
  // them at the edge.
  const veins = [-120, -60, 0, 60, 120]
    .map((angle) => {
      const a = ((angle - 90) * Math.PI) / 180;
      return `M${round(cx)},${round(cy + r * 0.3)} L${round(cx + Math.cos(a) * r)},${round(cy + Math.sin(a) * r)}`;
    })
    .join(' ');
  // Seven arcs, from 25% to 91% of the radius, cross the main veins and divide the leaf into
  // cells.
  const cross = Array.from({ length: 7 }, (_, index) => {
    const ring = r * (0.25 + index * 0.11);
    return `M${round(cx - ring)},${round(cy - ring * 0.6)} Q${round(cx)},${round(cy - ring * 1.15)} ${round(cx + ring)},${round(cy - ring * 0.6)}`;
  }).join(' ');
  // The patches are only slightly turned squares and oblongs. The veins are painted over them
  // later, so the yellow appears to stop at the veins although its positions are random.
  const patches = Array.from({ length: 26 }, () => {
    const x = cx + random.between(-r * 0.75, r * 0.75);
    const y = cy + random.between(-r * 0.8, r * 0.2);
    const size = random.between(30, 55);
    const brown = random.next() < 0.3;
    return `<rect x="${round(x)}" y="${round(y)}" width="${round(size)}" height="${round(size * random.between(0.7, 1))}" fill="${brown ? tint(random, 35, 45, 40) : tint(random, 55, 80, 60)}" transform="rotate(${round(random.between(-20, 20))} ${round(x)} ${round(y)})"/>`;
  }).join('');
  // A second, smaller leaf shown from below, 420 to the left or right. It is painted after the
  // main leaf and covers it where they meet.
  const underside = placed(
    cx + random.pick([-1, 1]) * 420,
    cy + 250,
    random.between(-30, 30),
    `<path d="${ovalLeafPath(300, 220)}" fill="hsl(90,25%,55%)"/>${Array.from(
      { length: 14 },
      () =>
        `<path d="${blobPath(random, random.between(40, 260), random.between(-70, 70), 26, 18, 0.4)}" fill="hsl(260,8%,45%)" opacity="0.8" filter="url(#soft)"/>`,
    ).join('')}`,
  );
  const clip = `cucumber${random.integer(0, 1e9)}`;
  const leaf = `<clipPath id="${clip}"><path d="${outline}"/></clipPath><path d="${outline}" fill="${tint(random, 100, 45, 36)}" stroke="hsl(100,40%,28%)" stroke-width="6" stroke-linejoin="round" filter="url(#texture)"/>
    <g clip-path="url(#${clip})">${patches}<path d="${veins} ${cross}" stroke="hsl(95,35%,60%)" stroke-width="7" fill="none"/></g>`;
  return closeUp(random, SOIL, leaf + underside);
}

/** Leafy greens pulled out of the ground: yellow, stunted leaves and dark, rotting roots. */
export function greensRottenRoots(random: SeededRandom): string {
  const plants = Array.from({ length: 3 }, (_, index) => {
    const x = 270 + index * 330 + random.between(-30, 30);
    const y = 430 + random.between(-30, 30);
    // Subtracting 2.5 centres the six leaves on straight up, fanning from -150 to -30 degrees
    // before jitter.
    const leaves = Array.from({ length: 6 }, (_, leaf) =>
      placed(
        0,
        0,
        -90 + (leaf - 2.5) * 24 + random.between(-6, 6),
        `<path d="${ovalLeafPath(random.between(170, 230), 110)}" fill="${leaf % 2 === 0 ? tint(random, 55, 70, 58) : tint(random, 75, 45, 45)}"/>${leafVeins(200, 100, 'hsl(55,50%,75%)', 3)}`,
      ),
    ).join('');
    // The angle is measured from straight down and only shifts the root's end sideways; length is
    // its depth. An angle of 30 with length 100 ends at x 50, y 100.
    const roots = Array.from({ length: 9 }, () => {
      const angle = random.between(-40, 40);
      const length = random.between(90, 200);
      return `<path d="M0,0 q${round(random.between(-30, 30))},${round(length / 2)} ${round(Math.sin((angle * Math.PI) / 180) * length)},${round(length)}" stroke="${tint(random, 25, 40, 22)}" stroke-width="${round(random.between(6, 12))}" fill="none" stroke-linecap="round"/>`;
    }).join('');
    const rot = `<ellipse cx="0" cy="30" rx="36" ry="40" fill="hsl(25,35%,15%)" filter="url(#soft)"/>`;
    // Leaves come last so that they cover the tops of the roots and part of the dark rot at the
    // crown.
    return placed(x, y, random.between(-10, 10), roots + rot + leaves);
  }).join('');
  return closeUp(random, SOIL, plants);
}

function greenCaterpillar(random: SeededRandom, x: number, y: number, angle: number): string {
  // Circles of radius 12 placed 14 apart overlap into one body. It runs from the origin to 126, so
  // x and y mark one end of the caterpillar and it turns around that end.
  const segments = Array.from(
    { length: 10 },
    (_, index) => `<circle cx="${index * 14}" cy="0" r="12" fill="${tint(random, 80, 65, 55)}"/>`,
  ).join('');
  return placed(x, y, angle, segments);
}

/** A mustard-green leaf eaten full of holes, with small green caterpillars on it. */
export function leafEatenByCaterpillars(random: SeededRandom): string {
  const length = 900;
  const width = 560;
  const clip = `eaten${random.integer(0, 1e9)}`;
  const outline = ovalLeafPath(length, width);
  // The sine narrows the scatter towards both ends of the leaf: the spread is 252 at x 450 but
  // only about 78 at x 90. Nothing is cut out; the holes are filled with nearly the same brown as
  // the background, so the two colours should change together.
  const holes = Array.from({ length: 34 }, () => {
    const x = random.between(length * 0.1, length * 0.92);
    const spread = width * 0.45 * Math.sin((Math.PI * x) / length);
    return `<path d="${blobPath(random, x, random.between(-spread, spread), random.between(12, 34), random.between(10, 26), 0.4, 8)}" fill="hsl(28,30%,22%)"/>`;
  }).join('');
  // A narrower spread than for the holes keeps the starting points nearer the midrib. The
  // caterpillars are added outside the clipped group, so one reaching over the edge is shown
  // whole.
  const worms = Array.from({ length: random.integer(4, 7) }, () => {
    const x = random.between(length * 0.15, length * 0.85);
    const spread = width * 0.3 * Math.sin((Math.PI * x) / length);
    return greenCaterpillar(random, x, random.between(-spread, spread), random.between(0, 360));
  }).join('');
  // Holes follow the veins so that they interrupt them, and the clip path trims any hole that
  // crosses the margin.
  const leaf = `<clipPath id="${clip}"><path d="${outline}"/></clipPath><path d="${outline}" fill="${tint(random, 100, 40, 40)}" filter="url(#texture)"/>
    <g clip-path="url(#${clip})">${leafVeins(length, width, 'hsl(90,35%,72%)', 7)}${holes}</g>${worms}`;
  return closeUp(
    random,
    { hue: 28, saturation: 30, light: 24 },
    placed(150 + random.between(-30, 30), CANVAS.height / 2, random.between(-12, 12), leaf),
  );
}

/** The underside of a curled leaf crowded with small black aphids. */
export function aphidsUnderLeaf(random: SeededRandom): string {
  const length = 820;
  const width = 460;
  const leaf = `<path d="${ovalLeafPath(length, width)}" fill="${tint(random, 95, 35, 50)}" filter="url(#texture)"/>${leafVeins(length, width, 'hsl(85,35%,72%)', 7)}`;
  // A stroke 40 wide along the upper edge stands for the rolled margin. It is painted after the
  // aphids and hides any beneath it.
  const curl = `<path d="M${round(length * 0.15)},${round(-width * 0.48)} Q${round(length * 0.5)},${round(-width * 0.75)} ${round(length * 0.85)},${round(-width * 0.25)}" stroke="hsl(95,35%,38%)" stroke-width="40" fill="none" stroke-linecap="round"/>`;
  // The same sine narrowing keeps the insects within the leaf's shape. At mid-leaf the spread is
  // 184, and the factor 0.8 then limits y to about 147 either side of the midrib.
  const aphids = Array.from({ length: 110 }, () => {
    const x = random.between(length * 0.12, length * 0.8);
    const spread = width * 0.4 * Math.sin((Math.PI * x) / length);
    const y = random.between(-spread, spread) * 0.8;
    const size = random.between(8, 14);
    return `<ellipse cx="${round(x)}" cy="${round(y)}" rx="${round(size)}" ry="${round(size * 0.7)}" fill="${tint(random, 260, 10, 12)}" transform="rotate(${round(random.between(0, 360))} ${round(x)} ${round(y)})"/>`;
  }).join('');
  return closeUp(
    random,
    FOLIAGE,
    placed(
      150 + random.between(-40, 40),
      CANVAS.height / 2 + 40,
      random.between(-14, 8),
      leaf + aphids + curl,
    ),
  );
}
