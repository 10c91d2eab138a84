/*
 * Composes close-up poultry pictures: ailing hens, huddled chicks and a vaccination scene. Each
 * exported function builds SVG fragments, joins them and passes the result to `closeUp` with a
 * background colour. Hens come from `hen`, whose options select the visible signs, and `placed`
 * positions them. Fragments joined later are painted over earlier ones, so the order of joining
 * decides what stands in front.
 */
import { closeUp, placed } from './close-up.js';
import { hen } from './hen.js';
import type { SeededRandom } from './random.js';
import { CANVAS, blobPath, round, tint } from './svg.js';

/**
 * Shared by the hen pictures so their backgrounds match; the chicks use their own litter colour.
 */
const YARD = { hue: 35, saturation: 28, light: 50 };

/** Runny droppings on the ground, each with its white cap. */
function droppings(random: SeededRandom, count: number, colour: () => string): string {
  // `colour` is a function rather than a string so that each dropping gets a fresh shade. The cap
  // follows its dropping's centre, shifted by 4 and -3, and is painted on top of it.
  return Array.from({ length: count }, () => {
    const x = random.between(80, 1120);
    const y = random.between(780, 870);
    return `<path d="${blobPath(random, x, y, random.between(22, 34), random.between(10, 16), 0.35)}" fill="${colour()}"/><path d="${blobPath(random, x + 4, y - 3, 8, 5, 0.3)}" fill="hsl(50,20%,92%)"/>`;
  }).join('');
}

/** A sick hen, feathers puffed, head hanging, wings drooping; green droppings; one bird's neck twisted. */
export function sickChicken(random: SeededRandom): string {
  // Created first but joined last, so the main hen is painted in front of the droppings and the
  // other bird.
  const main = placed(random.between(420, 560), 820, 0, hen(random, { sick: true }), 1.5);
  // The smaller scale and higher position make this bird look farther away. Its two possible
  // places lie on either side of the main hen's range of 420 to 560.
  const other = placed(
    random.pick([170, 1000]),
    560,
    0,
    hen(random, { sick: true, twistedNeck: true }),
    0.7,
  );
  const green = droppings(random, 7, () => tint(random, 80, 50, 26));
  return closeUp(random, YARD, other + green + main);
}

/** A hen's head close up: one eye swollen shut, a runny nose. */
export function chickenSwollenEye(random: SeededRandom): string {
  // The scale of 2.6 is the largest used for a hen here, and the low anchor at 1220 goes with it:
  // changing one without the other moves the head within the picture.
  return closeUp(
    random,
    YARD,
    placed(random.between(300, 420), 1220, 0, hen(random, { swollenEye: true }), 2.6),
  );
}

/** A laying hen with bare patches where feathers fell out, loose feathers, and a nest with few eggs. */
export function moultingHen(random: SeededRandom): string {
  const bird = placed(random.between(300, 420), 800, 0, hen(random, { moulting: true }), 1.4);
  // Each feather is drawn from the origin along the x axis, with a quill slightly longer than the
  // vane, and is then scattered and turned to any angle by `placed`.
  const feathers = Array.from({ length: 16 }, () =>
    placed(
      random.between(40, 1160),
      random.between(720, 880),
      random.between(0, 360),
      `<path d="M0,0 q20,-14 46,0 q-20,10 -46,0 Z" fill="${tint(random, 30, 45, 45)}"/><path d="M0,0 L50,0" stroke="hsl(40,30%,80%)" stroke-width="2"/>`,
    ),
  ).join('');
  // The dark hollow sits 20 higher than the straw and is smaller, so the straw shows 45 units deep
  // in front but 5 behind, as if seen from above.
  const nest = `<ellipse cx="960" cy="690" rx="190" ry="70" fill="hsl(42,50%,55%)"/><ellipse cx="960" cy="670" rx="150" ry="45" fill="hsl(35,40%,35%)"/>
    <ellipse cx="930" cy="660" rx="34" ry="26" fill="hsl(35,40%,88%)"/><ellipse cx="990" cy="668" rx="34" ry="26" fill="hsl(30,45%,80%)"/>
    <path d="M790,700 q170,60 340,0" stroke="hsl(40,50%,45%)" stroke-width="10" fill="none"/>`;
  return closeUp(random, YARD, nest + feathers + bird);
}

/**
 * Centres the body on the given point and multiplies horizontal offsets by `facing`, so head, beak
 * and eye turn together. At x 600 facing left, the head centres on 564 and the beak runs from 542
 * to 528.
 */
function chick(random: SeededRandom, x: number, y: number): string {
  const down = tint(random, 50, 80, 68);
  const facing = random.pick([-1, 1]);
  return `<ellipse cx="${round(x)}" cy="${round(y)}" rx="46" ry="38" fill="${down}"/><circle cx="${round(x + facing * 36)}" cy="${round(y - 34)}" r="24" fill="${down}"/>
    <path d="M${round(x + facing * 58)},${round(y - 36)} l${facing * 14},4 l${-facing * 14},5 Z" fill="hsl(30,80%,50%)"/><circle cx="${round(x + facing * 42)}" cy="${round(y - 40)}" r="3.5" fill="#111"/>`;
}

/** Week-old chicks crowded together in a heap under a brooder lamp. */
export function chicksHuddled(random: SeededRandom): string {
  // Lamp, glow and heap share this centre, so they shift sideways together.
  const cx = CANVAS.width / 2 + random.between(-80, 80);
  const lamp = `<path d="M${round(cx)},-10 L${round(cx)},170" stroke="#333" stroke-width="6"/><path d="M${round(cx - 110)},260 Q${round(cx)},120 ${round(cx + 110)},260 Z" fill="hsl(0,0%,35%)"/>
    <ellipse cx="${round(cx)}" cy="262" rx="60" ry="22" fill="hsl(45,100%,80%)"/><ellipse cx="${round(cx)}" cy="600" rx="520" ry="260" fill="hsl(45,100%,75%)" opacity="0.3" filter="url(#spread)"/>`;
  const chicks: string[] = [];
  for (let index = 0; index < 34; index += 1) {
    const a = random.between(0, Math.PI * 2);
    // The square root spreads chicks evenly over the disc; a plain random radius would crowd them
    // in the middle. A draw of 0.25 gives radius 115, not 57.5. The next line stretches the disc
    // to a flat heap reaching 322 sideways and 126.5 up or down.
    const r = Math.sqrt(random.next()) * 230;
    chicks.push(chick(random, cx + Math.cos(a) * r * 1.4, 640 + Math.sin(a) * r * 0.55));
  }
  chicks.sort();
  const litter = { hue: 40, saturation: 40, light: 45 };
  return closeUp(random, litter, lamp + chicks.join(''));
}

/** Village hens in a yard; in front, the vaccine bottle and the dropper used for eye drops. */
export function chickenVaccination(random: SeededRandom): string {
  // The middle hen is mirrored inside its own placement, so it turns round its own origin and its
  // position stays at 640.
  const birds = [
    placed(260, 640, 0, hen(random), 0.8),
    placed(640, 600, 0, `<g transform="scale(-1 1)">${hen(random)}</g>`, 0.65),
    placed(950, 680, 0, hen(random), 0.9),
  ].join('');
  // Fixed coordinates keep the bottle and dropper together, and joining them after the birds puts
  // them in front.
  const bottle = `<rect x="760" y="640" width="110" height="170" rx="18" fill="hsl(200,30%,85%)" opacity="0.9"/><rect x="785" y="600" width="60" height="50" rx="8" fill="hsl(0,0%,35%)"/>
    <rect x="770" y="700" width="90" height="60" fill="hsl(210,60%,45%)"/><path d="M900,820 L1010,700" stroke="hsl(0,0%,92%)" stroke-width="22" stroke-linecap="round"/><circle cx="1016" cy="694" r="22" fill="hsl(0,60%,45%)"/>`;
  return closeUp(random, YARD, birds + bottle);
}
