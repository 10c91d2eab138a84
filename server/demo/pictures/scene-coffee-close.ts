/*
 * Composes close-up coffee pictures: bored cherries, rusted leaves, a wilting plant and a tall,
 * bare-stemmed tree. Each exported function builds its parts as SVG strings and passes them to
 * `closeUp` with background colours, later parts covering earlier ones. `cherry` draws at absolute
 * positions, while leaves are drawn from their base at the origin and then moved by `placed`. The
 * drought and tall-tree scenes share `coffeeLeafPair`, giving it different angles and colours.
 * References such as `texture` and `soft` need matching filter ids in the finished document.
 */
import { FOLIAGE, closeUp, leafVeins, ovalLeafPath, placed } from './close-up.js';
import type { SeededRandom } from './random.js';
import { CANVAS, blobPath, round, tint } from './svg.js';

function cherry(random: SeededRandom, x: number, y: number, r: number, bored: boolean): string {
  // About seven cherries in ten come out red and the rest green.
  const fill = random.next() < 0.7 ? tint(random, 355, 70, 38) : tint(random, 95, 50, 40);
  // Both marks scale with the cherry. At radius 62, a bored one gets a dark hole of about 9.9
  // inside a ring of 17.4; a sound one gets a fainter spot of 7.4.
  const hole = bored
    ? `<circle cx="${round(x + r * 0.15)}" cy="${round(y + r * 0.55)}" r="${round(r * 0.16)}" fill="hsl(20,40%,10%)"/><circle cx="${round(x + r * 0.15)}" cy="${round(y + r * 0.55)}" r="${round(r * 0.28)}" fill="none" stroke="hsl(30,40%,30%)" stroke-width="3"/>`
    : `<circle cx="${round(x + r * 0.15)}" cy="${round(y + r * 0.6)}" r="${round(r * 0.12)}" fill="hsl(30,30%,25%)" opacity="0.6"/>`;
  return `<ellipse cx="${round(x)}" cy="${round(y)}" rx="${round(r)}" ry="${round(r * 1.12)}" fill="${fill}" filter="url(#texture)"/>
    <ellipse cx="${round(x - r * 0.35)}" cy="${round(y - r * 0.4)}" rx="${round(r * 0.3)}" ry="${round(r * 0.2)}" fill="#fff" opacity="0.35"/>${hole}`;
}

/** Coffee cherries close up with small round holes at their ends; one cut open shows the beetle. */
export function coffeeBerryBorer(random: SeededRandom): string {
  const branch = `<path d="M-20,${round(CANVAS.height * 0.35)} Q600,${round(CANVAS.height * 0.2)} 1220,${round(CANVAS.height * 0.3)}" stroke="hsl(30,25%,35%)" stroke-width="26" fill="none"/>`;
  // Nine cherries fill a row of five and a row of four. Index 7 falls in column 2 of row 1, at
  // 480, 500 before jitter. Indexes 2, 5 and 8 stay sound, so six are bored.
  const cherries = Array.from({ length: 9 }, (_, index) =>
    cherry(
      random,
      200 + (index % 5) * 140 + random.between(-20, 20),
      360 + Math.floor(index / 5) * 140 + random.between(-20, 20),
      62,
      index % 3 !== 2,
    ),
  ).join('');
  const halfX = random.between(820, 980);
  // The cut half is built around its own origin so that it turns as one piece. The pale inside is
  // 19 to 20 units smaller than the red oval, which leaves a rim of skin; the damage and the
  // beetle go on top.
  const half = placed(
    halfX,
    700,
    random.between(-20, 20),
    `<ellipse cx="0" cy="0" rx="95" ry="110" fill="hsl(355,65%,38%)"/><ellipse cx="0" cy="0" rx="76" ry="90" fill="hsl(45,45%,80%)"/>
     <path d="M0,-70 Q-20,0 0,70" stroke="hsl(40,30%,60%)" stroke-width="6" fill="none"/>
     <path d="${blobPath(random, 18, 20, 34, 28, 0.2)}" fill="hsl(30,30%,35%)"/>
     <ellipse cx="18" cy="20" rx="16" ry="11" fill="hsl(20,20%,10%)"/><circle cx="32" cy="20" r="6" fill="hsl(20,20%,15%)"/>`,
  );
  return closeUp(random, FOLIAGE, branch + cherries + half);
}

/** The underside of a coffee leaf, dusted with round orange, powdery rust spots. */
export function coffeeLeafRust(random: SeededRandom): string {
  const leaves = Array.from({ length: 2 }, (_, index) => {
    const length = random.between(760, 860);
    const width = length * 0.45;
    // Ids are shared across a whole SVG document, so each leaf needs its own. With one common id,
    // both leaves would be clipped by the same path. The wide random range makes a clash unlikely.
    const clip = `rust${random.integer(0, 1e9)}`;
    const outline = ovalLeafPath(length, width);
    const spots = Array.from({ length: random.integer(9, 15) }, () => {
      const x = random.between(length * 0.1, length * 0.9);
      // The sine narrows the band of spots towards both ends, roughly like the leaf. With length
      // 800 and width 360, spots may lie up to 151 from the midrib at x 400 but about 47 at x 80.
      const spread = width * 0.42 * Math.sin((Math.PI * x) / length);
      const y = random.between(-spread, spread);
      const r = random.between(22, 46);
      // A soft yellow halo, half as wide again as the spot, goes under each orange blob.
      return `<circle cx="${round(x)}" cy="${round(y)}" r="${round(r * 1.5)}" fill="hsl(50,70%,60%)" opacity="0.5" filter="url(#soft)"/><path d="${blobPath(random, x, y, r, r, 0.2)}" fill="${tint(random, 30, 90, 52)}" filter="url(#texture)"/>`;
    }).join('');
    // The same outline fills the leaf and clips its veins and spots, so a spot near the margin is
    // cut off there.
    const leaf = `<clipPath id="${clip}"><path d="${outline}"/></clipPath><path d="${outline}" fill="${tint(random, 95, 30, 50)}"/>
      <g clip-path="url(#${clip})">${leafVeins(length, width, 'hsl(90,30%,70%)', 7)}${spots}</g>`;
    // The second leaf is smaller, lower and farther right, and is painted over the first where
    // they meet.
    return placed(
      index === 0 ? 120 : 260,
      index === 0 ? 330 : 640,
      index === 0 ? random.between(-12, -2) : random.between(-6, 6),
      leaf,
      index === 0 ? 1 : 0.8,
    );
  }).join('');
  return closeUp(random, FOLIAGE, leaves);
}

/**
 * Draws two leaves from one point, turned by equal and opposite angles. `droop` is added to 40
 * degrees, so a negative value closes the pair: -22 gives 18 degrees each way, -10 gives 30.
 * Callers turn the pair by 90 degrees, which makes the leaves point down. `colour` is called once
 * per leaf, so the two may differ.
 */
function coffeeLeafPair(
  random: SeededRandom,
  length: number,
  colour: () => string,
  droop: number,
): string {
  return [1, -1]
    .map((side) =>
      placed(
        0,
        0,
        side * (40 + droop),
        `<path d="${ovalLeafPath(length, length * 0.42)}" fill="${colour()}"/>${leafVeins(length, length * 0.42, 'hsl(80,30%,70%)', 5)}`,
      ),
    )
    .join('');
}

/** A young coffee plant in dry, cracked ground at midday: yellowing leaves hanging limp. */
export function coffeeDroughtWilt(random: SeededRandom): string {
  const x = CANVAS.width / 2 + random.between(-80, 80);
  const base = CANVAS.height - 60;
  const trunk = `<path d="M${round(x)},${round(base)} L${round(x + 10)},120" stroke="hsl(30,25%,35%)" stroke-width="30"/>`;
  // Chooses afresh between yellow and dull green at each call, so yellowing is scattered over the
  // plant.
  const colour = (): string =>
    random.next() < 0.5 ? tint(random, 52, 65, 55) : tint(random, 80, 40, 42);
  // Five tiers run from y 200 to 680, and their reach grows from 230 to 390, so the plant widens
  // downwards.
  const branches = Array.from({ length: 5 }, (_, index) => {
    const y = 200 + index * 120;
    const reach = 230 + index * 40;
    return [1, -1]
      .map((side) => {
        const end = x + side * reach;
        // The branch's control point lies halfway along its reach, so the curve's x at `t` is
        // exactly `x + side * reach * t` and the leaves sit above or below the right spot. `30 *
        // t` only approximates the sag: at 0.8 it gives 24 where the curve has dropped about 35.
        // Changing the branch curve means adjusting both.
        const pairs = [0.45, 0.8]
          .map((t) =>
            placed(x + side * reach * t, y + 30 * t, 90, coffeeLeafPair(random, 130, colour, -22)),
          )
          .join('');
        return `<path d="M${round(x)},${round(y)} Q${round(x + side * reach * 0.5)},${round(y - 10)} ${round(end)},${round(y + 60)}" stroke="hsl(35,25%,40%)" stroke-width="10" fill="none"/>${pairs}`;
      })
      .join('');
  }).join('');
  // Cracks start 10 below the top of the ground, so they stay off the sky, and the ground must be
  // painted before them.
  const cracks = Array.from({ length: 14 }, () => {
    const cx = random.between(0, CANVAS.width);
    return `<path d="M${round(cx)},${round(base - 20)} l${round(random.between(-60, 60))},${round(random.between(30, 80))} l${round(random.between(-50, 50))},${round(random.between(20, 60))}" stroke="hsl(25,30%,25%)" stroke-width="5" fill="none"/>`;
  }).join('');
  const ground = `<rect y="${round(base - 30)}" width="${CANVAS.width}" height="200" fill="hsl(32,35%,55%)"/>`;
  const sky = { hue: 45, saturation: 30, light: 70 };
  return closeUp(random, sky, ground + cracks + trunk + branches);
}

/** A tall, leggy coffee tree: long bare stems, leaves and a few cherries only at the tips. */
export function coffeeTallTree(random: SeededRandom): string {
  const base = CANVAS.height - 40;
  const stems = Array.from({ length: 3 }, (_, index) => {
    const x = 460 + index * 140 + random.between(-30, 30);
    // The tops fan out: the left stem leans 120 to the left, the middle one stays upright and the
    // right one leans 120 to the right.
    const topX = x + (index - 1) * 120;
    const stem = `<path d="M${round(x)},${round(base)} Q${round(x + 10)},400 ${round(topX)},40" stroke="hsl(30,25%,38%)" stroke-width="22" fill="none"/>`;
    // Leaf pairs hang at y 60, 130, 200 and 270, which leaves the stem bare below them.
    const tips = Array.from({ length: 4 }, (_, tip) => {
      const y = 60 + tip * 70;
      return placed(
        topX + random.between(-10, 10),
        y,
        90,
        coffeeLeafPair(random, 120, () => tint(random, 110, 45, 28), -10),
      );
    }).join('');
    const cherries = Array.from(
      { length: 3 },
      () =>
        `<circle cx="${round(topX + random.between(-20, 20))}" cy="${round(random.between(250, 320))}" r="16" fill="${tint(random, 355, 70, 40)}"/>`,
    ).join('');
    return stem + tips + cherries;
  }).join('');
  // A figure 360 units high, with its feet at `base` like the stems, gives the eye a measure for
  // the height of the tree.
  const person = `<g fill="hsl(25,25%,25%)"><circle cx="1000" cy="${round(base - 330)}" r="30"/><rect x="970" y="${round(base - 300)}" width="60" height="180" rx="20"/><rect x="975" y="${round(base - 130)}" width="22" height="130"/><rect x="1003" y="${round(base - 130)}" width="22" height="130"/></g>`;
  const ground = `<rect y="${round(base - 10)}" width="${CANVAS.width}" height="80" fill="hsl(28,30%,30%)"/>`;
  return closeUp(random, { hue: 110, saturation: 25, light: 45 }, ground + stems + person);
}
