/*
 * Draws five rice scenes as SVG strings, each composed from fragments placed back to front. Every
 * number comes from the generator passed in, so the same seed gives the same picture only while
 * the calls on it keep their order; an added or moved call shifts all later values. Small subjects
 * are drawn around their own origin and then moved, turned and scaled by placed. Four scenes hand
 * their joined fragments to closeUp with a background colour. The drought scene has a horizon
 * instead, so it builds its own definitions and calls svgDocument.
 */
import { FOLIAGE, bladePath, closeUp, placed } from './close-up.js';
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

/**
 * A dull olive background in the same hue, saturation and light form as the other backgrounds
 * handed to closeUp.
 */
const WATER = { hue: 75, saturation: 22, light: 34 };

/**
 * The insect lies along the x axis around its own origin, with the eye at -15, so it faces left
 * until the given angle turns it. Wings reach x 20, slightly past the body's end at 17.
 */
function planthopper(random: SeededRandom, x: number, y: number, angle: number): string {
  const body = `<ellipse cx="0" cy="0" rx="17" ry="7" fill="${tint(random, 28, 55, 32)}"/><path d="M-4,-5 L20,-2 L-4,5 Z" fill="hsl(35,40%,60%)" opacity="0.55"/><circle cx="-15" cy="0" r="3" fill="hsl(10,60%,25%)"/>`;
  return placed(x, y, angle, body);
}

/** The base of a rice hill standing in water, crowded with small brown planthoppers. */
export function ricePlanthoppers(random: SeededRandom): string {
  const base = CANVAS.width / 2 + random.between(-120, 120);
  // Subtracting 3.5 from indexes 0 to 7 centres the stems on base. The bottoms sit 40 apart, from
  // -140 to 140, while the tops sit 150 apart, from -525 to 525 before jitter, so the hill fans
  // out upwards.
  const stems = Array.from({ length: 8 }, (_, index) => {
    const top = base + (index - 3.5) * 150 + random.between(-30, 30);
    return { bottom: base + (index - 3.5) * 40, top, width: random.between(34, 44) };
  });
  const drawnStems = stems
    .map(
      (s) =>
        `<path d="M${round(s.bottom)},780 L${round(s.top)},-40" stroke="${tint(random, 78, 38, 48)}" stroke-width="${round(s.width)}" stroke-linecap="round"/>`,
    )
    .join('');
  const hoppers = stems
    .flatMap((s) =>
      Array.from({ length: random.integer(4, 7) }, () => {
        // t is the share of the way up the stem. The same t is used for x and y, which keeps the
        // insect on its slanting stem: stems run from y 780 to -40, a rise of 820, so t 0.45 gives
        // y 411 and t 0.05 gives y 739, just under the water line.
        const t = random.between(0.05, 0.45);
        const x = s.bottom + (s.top - s.bottom) * t;
        // The inner call draws the insect unmoved at its origin, so this outer call alone sets
        // position, angle and the larger scale of 1.7. Turning by about 90 degrees either way
        // lines the body up with the stem, facing up or down.
        return placed(
          x,
          780 - t * 820,
          random.pick([-90, 90]) + random.between(-20, 20),
          planthopper(random, 0, 0, 0),
          1.7,
        );
      }),
    )
    .join('');
  // Painted after the stems and clinging insects, this 85% opaque strip from y 730 to 900 dims
  // whatever stands below the water line. The floating insects come later in the string and so
  // stay clear on top.
  const surface = `<rect y="730" width="${CANVAS.width}" height="170" fill="hsl(85,20%,30%)" opacity="0.85"/><path d="M0,735 L${CANVAS.width},735" stroke="hsl(190,25%,75%)" stroke-width="4" opacity="0.5"/>`;
  const floating = Array.from({ length: 10 }, () =>
    planthopper(
      random,
      random.between(100, 1100),
      random.between(760, 880),
      random.between(0, 360),
    ),
  ).join('');
  return closeUp(random, FOLIAGE, drawnStems + hoppers + surface + floating);
}

function panicle(
  random: SeededRandom,
  x: number,
  y: number,
  scale: number,
  empty: boolean,
): string {
  // The colour is drawn once and shared, so a stalk and its grains match. An empty head also stays
  // nearly upright, because only a filled one gets a large sideways bend.
  const colour = empty ? tint(random, 45, 15, 88) : tint(random, 72, 45, 45);
  const bend = empty ? random.between(-10, 10) : random.between(80, 140);
  const stalk = `<path d="M0,0 Q10,-120 ${round(bend)},${round(empty ? -260 : -190)}" stroke="${colour}" stroke-width="7" fill="none"/>`;
  // Grains start 35% of the way along and stop at about 95%. Squaring t makes them swing outwards
  // more towards the tip, as the stalk does. For a filled head with bend 100 and t 0.5 the grain
  // sits at x 25 and y -85, before the sideways jitter.
  const grains = Array.from({ length: 14 }, (_, index) => {
    const t = 0.35 + (index / 14) * 0.65;
    const gx = bend * t * t + random.between(-14, 14);
    const gy = (empty ? -260 : -190) * t + (empty ? 0 : bend * 0.2 * t);
    return `<ellipse cx="${round(gx)}" cy="${round(gy)}" rx="${empty ? 5 : 9}" ry="${empty ? 11 : 14}" fill="${colour}" transform="rotate(${round(random.between(-30, 30))} ${round(gx)} ${round(gy)})"/>`;
  }).join('');
  return placed(x, y, 0, stalk + grains, scale);
}

/** Rice heads at flowering height: among the green, bent heads stand white, empty ones. */
export function riceWhiteheads(random: SeededRandom): string {
  // Blades grow along the x axis, so -90 points them upwards. Rooting them 30 below the canvas
  // hides their lower ends.
  const leaves = Array.from({ length: 40 }, () =>
    placed(
      random.between(0, CANVAS.width),
      CANVAS.height + 30,
      -90 + random.between(-35, 35),
      `<path d="${bladePath(random.between(450, 750), 34)}" fill="${tint(random, 100, 45, 34)}"/>`,
    ),
  ).join('');
  const heads = Array.from({ length: 11 }, (_, index) => {
    const x = 60 + index * 105 + random.between(-20, 20);
    // True for indexes 1, 4, 7 and 10, so four of the eleven heads are empty whatever the seed,
    // spread evenly among the green ones.
    const empty = index % 3 === 1;
    return panicle(random, x, random.between(430, 560), random.between(1.2, 1.6), empty);
  }).join('');
  return closeUp(random, FOLIAGE, leaves + heads);
}

function snail(random: SeededRandom, x: number, y: number, scale: number): string {
  const shell = tint(random, 38, 55, 45);
  // The spiral is three relative arcs of radius 40, 28 and 14, each starting where the last ended,
  // so changing one moves those after it. The shell needs a filter with the id texture from the
  // surrounding document.
  const body = `<path d="M-70,20 Q0,40 80,18 Q95,5 70,0 L-60,5 Z" fill="hsl(40,25%,55%)"/>
    <circle cx="0" cy="-20" r="55" fill="${shell}" filter="url(#texture)"/>
    <path d="M0,-20 m-40,0 a40,40 0 1,1 40,40 a28,28 0 1,1 -20,-42 a14,14 0 1,1 14,16" stroke="hsl(25,50%,25%)" stroke-width="5" fill="none" opacity="0.6"/>
    <path d="M78,4 l26,-22 M82,10 l30,-8" stroke="hsl(40,25%,50%)" stroke-width="4"/>`;
  return placed(x, y, random.between(-10, 10), body, scale);
}

function eggs(random: SeededRandom, x: number, y: number): string {
  // Sixty circles of radius 10 share a box of about 48 by 160. Their total area is larger than the
  // box, so they overlap into one lumpy cluster.
  return Array.from({ length: 60 }, () => {
    const ex = x + random.between(-24, 24);
    const ey = y + random.between(-80, 80);
    return `<circle cx="${round(ex)}" cy="${round(ey)}" r="10" fill="${tint(random, 335, 70, 65)}"/>`;
  }).join('');
}

/** Young rice in water with golden apple snails, a bare patch where they ate, pink egg clusters. */
export function riceAppleSnails(random: SeededRandom): string {
  const seedlings: string[] = [];
  // This centre is shared: seedlings keep away from it, while stubs and snails are scattered
  // around it.
  const gap = { x: random.between(350, 800), y: random.between(450, 650) };
  for (let y = 180; y < CANVAS.height; y += 110) {
    for (let x = 40 + (y % 220 === 0 ? 55 : 0); x < CANVAS.width; x += 130) {
      // Leaves a round bare patch of radius 260. With the gap at 500,500 a place at 560,510 is
      // about 61 away and skipped, while 820,510 is about 320 away and planted. A skipped place
      // draws no random values, so the position of the gap also affects what follows.
      if (Math.hypot(x - gap.x, y - gap.y) < 260) continue;
      const tuft = [-20, -5, 10, 25]
        .map((angle) =>
          placed(
            0,
            0,
            -90 + angle,
            `<path d="${bladePath(120, 12)}" fill="${tint(random, 95, 50, 38)}"/>`,
          ),
        )
        .join('');
      // Tufts grow with y to suggest nearness: scale 0.75 at y 180 and about 1.03 at y 510. Rows
      // are pushed from top to bottom, so nearer tufts paint over those behind.
      seedlings.push(placed(x, y, 0, tuft, 0.6 + y / 1200));
    }
  }
  // The largest offsets, 180 and 120, lie about 216 from the centre, inside the bare radius of
  // 260. Widening them could put stubs among the living tufts.
  const stubs = Array.from(
    { length: 8 },
    () =>
      `<path d="M${round(gap.x + random.between(-180, 180))},${round(gap.y + random.between(-120, 120))} l0,-18" stroke="hsl(90,40%,35%)" stroke-width="6"/>`,
  ).join('');
  const snails = Array.from({ length: random.integer(2, 4) }, () =>
    snail(
      random,
      gap.x + random.between(-200, 200),
      gap.y + random.between(-120, 140),
      random.between(1.4, 1.9),
    ),
  ).join('');
  // The stem leans 10 to the right on its way up, so shifting the eggs by 8 at y 330 keeps the
  // cluster on it.
  const eggStem = random.between(80, 260);
  const clutch = `<path d="M${round(eggStem)},${CANVAS.height} L${round(eggStem + 10)},150" stroke="hsl(80,35%,40%)" stroke-width="18"/>${eggs(random, eggStem + 8, 330)}`;
  return closeUp(random, WATER, seedlings.join('') + stubs + snails + clutch);
}

/** A paddy without water: cracked dry mud and young rice with rolled, thin leaves. */
export function riceDroughtCracks(random: SeededRandom): string {
  const horizon = random.between(180, 250);
  // The ids sky, mud and texture are referred to by url in the body below and must match it. In
  // the same way vignette belongs in the definitions and vignetteLayer paints it at the end.
  const defs = `${verticalGradient('sky', [tint(random, 205, 40, 75), tint(random, 45, 30, 88)])}
    ${verticalGradient('mud', [tint(random, 32, 25, 62), tint(random, 28, 30, 48)])}
    ${grainFilter('texture', 0.05, 0.6, random.integer(1, 999))}
    ${vignette()}`;
  // Mud dries into plates: a jittered grid, its cells shrinking towards the horizon.
  const rows = 9;
  const columns = 12;
  const points: (readonly [number, number])[][] = [];
  for (let row = 0; row <= rows; row += 1) {
    // Squaring t bunches the rows near the horizon: row 3 of 9 lies only one ninth of the way down
    // and row 6 four ninths. The extra 60 puts the last row below the canvas, even after jitter,
    // so the mud shows no unfinished edge.
    const t = row / rows;
    const y = horizon + t * t * (CANVAS.height - horizon + 60);
    const line: (readonly [number, number])[] = [];
    // Every row gets the same 19 points, including three extra columns on each side. Joining rows
    // by index relies on these equal counts.
    for (let column = -3; column <= columns + 3; column += 1) {
      // Offsets from the picture's centre are scaled by 0.35 at the horizon and 1.25 at the front,
      // so the columns fan out as in perspective. Jitter grows from 10 to 45 for the same reason
      // and is halved vertically.
      const spread = 0.35 + t * 0.9;
      const x = CANVAS.width / 2 + (column - columns / 2) * (CANVAS.width / columns) * spread;
      const jitter = 10 + t * 35;
      line.push([x + random.between(-jitter, jitter), y + random.between(-jitter, jitter) * 0.5]);
    }
    points.push(line);
  }
  const cracks: string[] = [];
  // Each row paints its own line and then joins every point to the one with the same index in the
  // next row, closing the plates. The last row has none below it and stops after its line. Strokes
  // widen from 2 at the horizon to 11 in front.
  points.forEach((line, row) => {
    const width = round(2 + (row / rows) * 9);
    const along = line.map(([x, y]) => `${round(x)},${round(y)}`).join(' L');
    cracks.push(
      `<path d="M${along}" stroke="hsl(25,35%,22%)" stroke-width="${width}" fill="none"/>`,
    );
    const below = points[row + 1];
    if (below === undefined) return;
    line.forEach(([x, y], column) => {
      const next = below[column];
      if (next === undefined) return;
      cracks.push(
        `<path d="M${round(x)},${round(y)} L${round(next[0])},${round(next[1])}" stroke="hsl(25,35%,22%)" stroke-width="${width}"/>`,
      );
    });
  });
  const plants: string[] = [];
  // Plants follow the same squared depth as the mud. From the back row to the front, t runs from
  // one sixth to 1, the scale from 0.5 to 1.5 and the spacing from about 127 to 310.
  for (let row = 0; row < 6; row += 1) {
    const t = (row + 1) / 6;
    const y = horizon + t * t * (CANVAS.height - horizon);
    for (let x = random.between(0, 80); x < CANVAS.width; x += 90 + t * 220) {
      const tuft = [-25, -8, 8, 25]
        .map((angle) =>
          placed(
            0,
            0,
            -90 + angle + random.between(-6, 6),
            `<path d="${bladePath(190, 9)}" fill="${tint(random, 75, 40, 40)}"/>`,
          ),
        )
        .join('');
      plants.push(placed(x, y, 0, tuft, 0.3 + t * 1.2));
    }
  }
  // The sky reaches 2 past the horizon and the mud is painted over that overlap, so rounding
  // cannot open a gap between them.
  const body = `<rect width="${CANVAS.width}" height="${round(horizon + 2)}" fill="url(#sky)"/>
    <rect y="${round(horizon)}" width="${CANVAS.width}" height="${round(CANVAS.height - horizon)}" fill="url(#mud)" filter="url(#texture)"/>
    ${cracks.join('')}${plants.join('')}
    ${vignetteLayer()}`;
  return svgDocument(defs, body);
}

/** Ripe rice close up: heavy golden heads bending over, most grains yellow. */
export function riceRipeHeads(random: SeededRandom): string {
  const heads = Array.from({ length: 12 }, (_, index) => {
    const x = 20 + index * 100 + random.between(-25, 25);
    // One roll per head gives about one green head in five, and the colour is then shared by its
    // stalk and grains.
    const green = random.next() < 0.2;
    const colour = green ? tint(random, 80, 40, 45) : tint(random, 46, 70, 55);
    const bend = random.between(120, 200);
    const stalk = `<path d="M0,300 Q20,-60 ${round(bend)},-120" stroke="${colour}" stroke-width="8" fill="none"/>`;
    // The grains run right and downwards from near the stalk's top, which makes the head hang.
    // With bend 180, grain 9 has t 0.5 and lands at x 130, y -30, before jitter.
    const grains = Array.from({ length: 18 }, (_, grain) => {
      const t = grain / 18;
      const gx = 40 + bend * t + random.between(-16, 16);
      const gy = -150 + t * 240 + random.between(-10, 10);
      return `<ellipse cx="${round(gx)}" cy="${round(gy)}" rx="10" ry="16" fill="${colour}" transform="rotate(${round(random.between(-20, 40))} ${round(gx)} ${round(gy)})"/>`;
    }).join('');
    return placed(x, random.between(420, 520), 0, stalk + grains, random.between(0.9, 1.2));
  }).join('');
  const gold = { hue: 50, saturation: 45, light: 45 };
  // Drawn from the generator after the heads but painted beneath them, so the order of calls and
  // the order of painting differ here.
  const field = blobPath(random, CANVAS.width / 2, CANVAS.height, CANVAS.width, 300, 0.1);
  return closeUp(
    random,
    gold,
    `<path d="${field}" fill="hsl(48,45%,40%)" filter="url(#spread)"/>${heads}`,
  );
}
