/*
 * Composes close-up durian pictures: a bored fruit, a bleeding trunk, flowers and scorched leaves.
 * Each exported function builds SVG fragments and passes them to `closeUp` on the shared `FOLIAGE`
 * background, back layers first. `durianFruit` and the leaf shapes are drawn round or from the
 * origin and then moved by `placed`, whereas trunk parts and flowers use picture coordinates.
 * Where several parts belong to one object, they are offset from a common random position so they
 * stay together.
 */
import { FOLIAGE, closeUp, leafVeins, ovalLeafPath, placed } from './close-up.js';
import type { SeededRandom } from './random.js';
import { CANVAS, blobPath, round, tint } from './svg.js';

/** A spiky durian husk of radius `size` centred at (0, 0); `marks` is drawn over the husk. */
function durianFruit(random: SeededRandom, size: number, marks: string): string {
  // Triangles on an 11 by 11 grid become the spikes; those too near the edge of the husk are
  // skipped below.
  const spikes: string[] = [];
  for (let row = -5; row <= 5; row += 1) {
    for (let column = -5; column <= 5; column += 1) {
      // Odd rows shift by half a step so the spikes interlock. Comparing with 0 also works for
      // negative rows, since -3 % 2 is -1 in JavaScript.
      const x = column * size * 0.18 + (row % 2 === 0 ? 0 : size * 0.09);
      const y = row * size * 0.2;
      // Keeps spike centres a little inside the husk's oval. In row 5, column 1 scores about 0.83
      // and stays, while column 2 scores about 0.96 and is dropped. The skip comes before the
      // tint, so dropped cells use no random draws.
      if ((x / size) ** 2 + (y / (size * 1.15)) ** 2 > 0.92) continue;
      const s = size * 0.085;
      spikes.push(
        `<path d="M${round(x - s)},${round(y + s * 0.6)} L${round(x)},${round(y - s)} L${round(x + s)},${round(y + s * 0.6)} Z" fill="${tint(random, 72, 40, 30)}"/>`,
      );
    }
  }
  // Starts at 1.1 times the size, inside the husk's top at 1.15, and is painted first so the husk
  // hides the joint.
  const stalk = `<path d="M0,${round(-size * 1.1)} L0,${round(-size * 1.7)}" stroke="hsl(35,30%,30%)" stroke-width="${round(size * 0.1)}"/>`;
  return `${stalk}<ellipse cx="0" cy="0" rx="${round(size)}" ry="${round(size * 1.15)}" fill="${tint(random, 75, 45, 40)}" filter="url(#texture)"/>${spikes.join('')}${marks}`;
}

/** A young durian fruit with bore holes, sap running from them and brown droppings outside. */
export function durianFruitBorer(random: SeededRandom): string {
  const size = 260;
  // Positions are relative to the fruit's centre, because the holes go in as `marks` and move and
  // tilt with it. In each group the dark hole comes last, covering the start of the sap.
  const holes = Array.from({ length: random.integer(5, 7) }, () => {
    const x = random.between(-size * 0.6, size * 0.6);
    const y = random.between(-size * 0.6, size * 0.5);
    return `<path d="${blobPath(random, x, y + 40, 40, 60, 0.3)}" fill="hsl(30,45%,30%)"/>
      <path d="M${round(x)},${round(y)} q${round(random.between(-8, 8))},60 0,110" stroke="hsl(45,60%,75%)" stroke-width="12" fill="none" opacity="0.85" stroke-linecap="round"/>
      <circle cx="${round(x)}" cy="${round(y)}" r="20" fill="hsl(20,40%,10%)"/>`;
  }).join('');
  const branch = `<path d="M-20,90 Q600,40 1220,110" stroke="hsl(30,25%,28%)" stroke-width="44" fill="none"/>`;
  // The stalk reaches 1.7 times 260, or 442, above the centre at 520. That is y 78, within the
  // 44-wide branch, whose middle lies at about 70. Moving or resizing the fruit can pull the two
  // apart.
  return closeUp(
    random,
    FOLIAGE,
    branch +
      placed(
        CANVAS.width / 2 + random.between(-100, 100),
        520,
        random.between(-8, 8),
        durianFruit(random, size, holes),
      ),
  );
}

/** The foot of a durian trunk: a dark, wet patch oozing red-brown sap, the bark soft and cracked. */
export function durianTrunkCanker(random: SeededRandom): string {
  // Trunk, bark, sore and sap are all offset from this x, so the whole trunk shifts as one.
  const x = CANVAS.width / 2 + random.between(-60, 60);
  // Flares from 160 either side at the top to 230 at the foot. Both ends run 20 past the canvas so
  // that no edge shows.
  const trunk = `<path d="M${round(x - 230)},${CANVAS.height + 20} Q${round(x - 180)},450 ${round(x - 160)},-20 L${round(x + 160)},-20 Q${round(x + 180)},450 ${round(x + 230)},${CANVAS.height + 20} Z" fill="${tint(random, 30, 18, 45)}" filter="url(#texture)"/>`;
  const bark = Array.from({ length: 10 }, (_, index) => {
    const bx = x - 150 + index * 33 + random.between(-6, 6);
    return `<path d="M${round(bx)},0 q${round(random.between(-14, 14))},450 ${round(random.between(-30, 30))},${CANVAS.height}" stroke="hsl(30,20%,35%)" stroke-width="4" fill="none" opacity="0.6"/>`;
  }).join('');
  const lesionY = random.between(520, 620);
  const lesion = `<path d="${blobPath(random, x + random.between(-40, 40), lesionY, 120, 160, 0.25)}" fill="hsl(15,45%,18%)" filter="url(#soft)"/>`;
  // Streams start around the sore and run down 140 to 240, each with a bead at its source. They
  // use `lesionY`, so they follow the sore up or down.
  const ooze = Array.from({ length: random.integer(3, 5) }, () => {
    const ox = x + random.between(-90, 90);
    const oy = lesionY + random.between(-120, 40);
    return `<path d="M${round(ox)},${round(oy)} q${round(random.between(-10, 10))},90 ${round(random.between(-8, 8))},${round(random.between(140, 240))}" stroke="hsl(8,65%,32%)" stroke-width="${round(random.between(14, 24))}" fill="none" stroke-linecap="round"/><circle cx="${round(ox)}" cy="${round(oy)}" r="16" fill="hsl(10,70%,38%)"/>`;
  }).join('');
  const scraped = `<path d="${blobPath(random, x + 60, lesionY - 140, 50, 36, 0.2)}" fill="hsl(28,50%,35%)"/>`;
  const ground = `<rect y="${CANVAS.height - 90}" width="${CANVAS.width}" height="90" fill="hsl(28,30%,26%)"/>`;
  // The ground is joined last to cover the foot of the trunk and the lower ends of the bark lines.
  return closeUp(random, FOLIAGE, trunk + bark + lesion + ooze + scraped + ground);
}

/**
 * An open flower has five petals 72 degrees apart, each turned slightly at random about the
 * flower's centre; a closed one is a plain oval bud. The stalk rises 70 because the flowers hang,
 * and is painted first so the flower covers its lower end.
 */
function flower(random: SeededRandom, x: number, y: number, open: boolean): string {
  const petals = open
    ? [0, 72, 144, 216, 288]
        .map((angle) =>
          placed(
            x,
            y,
            angle + random.between(-8, 8),
            `<path d="${ovalLeafPath(46, 30)}" fill="hsl(50,40%,90%)"/>`,
          ),
        )
        .join('') + `<circle cx="${round(x)}" cy="${round(y)}" r="12" fill="hsl(50,70%,70%)"/>`
    : `<ellipse cx="${round(x)}" cy="${round(y)}" rx="14" ry="22" fill="hsl(70,30%,70%)"/>`;
  return `<path d="M${round(x)},${round(y)} L${round(x + random.between(-20, 20))},${round(y - 70)}" stroke="hsl(60,25%,55%)" stroke-width="5"/>${petals}`;
}

/** A durian branch with clusters of pale flowers hanging below it, and many fallen flowers. */
export function durianFlowers(random: SeededRandom): string {
  const branchY = random.between(200, 260);
  const branch = `<path d="M-20,${round(branchY)} Q600,${round(branchY - 60)} 1220,${round(branchY + 10)}" stroke="hsl(30,25%,30%)" stroke-width="46" fill="none"/>`;
  // Four clusters stand 270 apart, and about six flowers in ten are open. Each hangs 70 to 170
  // below `branchY`, so with a stalk of 70 its upper end comes no higher than that line.
  const clusters = Array.from({ length: 4 }, (_, index) => {
    const cx = 180 + index * 270 + random.between(-30, 30);
    return Array.from({ length: random.integer(5, 8) }, () =>
      flower(
        random,
        cx + random.between(-60, 60),
        branchY + random.between(70, 170),
        random.next() < 0.6,
      ),
    ).join('');
  }).join('');
  const ground = `<rect y="700" width="${CANVAS.width}" height="200" fill="hsl(30,25%,32%)"/>`;
  // Loose petals lie between y 720 and 890, within the ground band that starts at 700, and must be
  // painted after it.
  const fallen = Array.from({ length: 40 }, () =>
    placed(
      random.between(0, CANVAS.width),
      random.between(720, 890),
      random.between(0, 360),
      `<path d="${ovalLeafPath(34, 22)}" fill="hsl(45,35%,${round(random.between(70, 88))}%)"/>`,
    ),
  ).join('');
  return closeUp(random, FOLIAGE, ground + fallen + branch + clusters);
}

/** Durian leaves with dry, brown burnt edges; young leaves curled. */
export function durianLeafScorch(random: SeededRandom): string {
  const leaves = Array.from({ length: 4 }, (_, index) => {
    const length = random.between(460, 560);
    const width = length * 0.34;
    const clip = `scorch${random.integer(0, 1e9)}`;
    const outline = ovalLeafPath(length, width);
    // The last leaf is the young one: it gets a lighter green, no burnt edge and the curl.
    const young = index === 3;
    // A stroke straddles the outline, and the clip removes its outer half. At width 170 the brown
    // stroke is 54.4 wide and shows as a 27.2 band inside the edge; the blurred yellow reaches
    // 35.7 and fades into the green.
    const burn = `<path d="${outline}" fill="none" stroke="hsl(30,50%,38%)" stroke-width="${round(width * 0.32)}"/><path d="${outline}" fill="none" stroke="hsl(45,55%,55%)" stroke-width="${round(width * 0.42)}" opacity="0.45" filter="url(#soft)"/>`;
    const leaf = `<clipPath id="${clip}"><path d="${outline}"/></clipPath><path d="${outline}" fill="${young ? tint(random, 80, 50, 50) : tint(random, 110, 45, 30)}" filter="url(#texture)"/>
      <g clip-path="url(#${clip})">${leafVeins(length, width, 'hsl(80,35%,60%)', 6)}${young ? '' : burn}</g>`;
    // Flattens and slants the leaf in its own coordinates, before `placed` turns and moves it, so
    // its base stays at the chosen position.
    const curl = young ? ` transform="scale(1 0.45) skewX(-15)"` : '';
    // Fills a grid of two columns and two rows: index 3 lands at 580, 600 before jitter.
    return placed(
      100 + (index % 2) * 480,
      220 + Math.floor(index / 2) * 380 + random.between(-30, 30),
      random.between(-20, 20),
      `<g${curl}>${leaf}</g>`,
    );
  }).join('');
  return closeUp(random, FOLIAGE, leaves);
}
