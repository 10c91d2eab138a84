/*
 * Composes close views of pond water with fish or mud. The fish helper draws one animal around its
 * own origin and lets callers add marks on top; placed then positions, turns and enlarges it. Each
 * scene picks a water palette, builds its layers as strings and passes them to closeUp, with later
 * layers covering earlier ones. The filter ids texture, soft and spread must exist in the document
 * that closeUp builds.
 */
import { closeUp, placed } from './close-up.js';
import type { SeededRandom } from './random.js';
import { CANVAS, blobPath, round, tint } from './svg.js';

/** A fish seen from the side facing right, about 400 long at scale 1; `marks` is drawn on it. */
function fish(random: SeededRandom, colour: string, marks = '', belly = 'hsl(40,20%,80%)'): string {
  // The body spans x -200 to 200 and the tail reaches -280. Marks added by callers use these same
  // coordinates, so whiskers near x 190 and an eye cover at (140, -14) depend on this shape.
  const body = `M-200,0 Q-90,-95 60,-80 Q170,-60 200,0 Q170,55 60,70 Q-90,85 -200,0 Z`;
  const tail = `M-190,0 L-280,-70 Q-255,0 -280,70 Z`;
  const fins = `<path d="M-40,-78 Q10,-130 60,-80 Z" fill="${colour}"/><path d="M-20,70 Q10,110 40,68 Z" fill="${colour}"/>`;
  // Tail and fins come before the body, which hides where they join. The marks come last and can
  // therefore cover the eye. They are not clipped, so whiskers may extend past the snout.
  return `<path d="${tail}" fill="${colour}"/>${fins}<path d="${body}" fill="${colour}" filter="url(#texture)"/><path d="M-180,10 Q0,80 190,10 Q0,50 -180,10 Z" fill="${belly}" opacity="0.6"/>
    <circle cx="140" cy="-14" r="14" fill="hsl(45,50%,85%)"/><circle cx="143" cy="-14" r="8" fill="#111"/><path d="M110,-40 Q125,0 110,40" stroke="hsl(0,0%,20%)" stroke-width="4" fill="none" opacity="0.4"/>${marks}`;
}

/** A striped catfish-like fish close up, its skin dotted with small white spots like grains of salt. */
export function fishWhiteSpots(random: SeededRandom): string {
  const spots = Array.from({ length: 80 }, () => {
    const x = random.between(-180, 170);
    // Limits the spots to an oval that narrows towards both ends: 70 above or below the middle at
    // x 0, 56 at x 120 and about 30 at x -180. The clamp at zero would matter only if x went
    // beyond ±200, where the root would otherwise be NaN.
    const spread = 70 * Math.sqrt(Math.max(0, 1 - (x / 200) ** 2));
    return `<circle cx="${round(x)}" cy="${round(random.between(-spread, spread))}" r="${round(random.between(3.5, 6))}" fill="#fff"/>`;
  }).join('');
  // The paths start just behind the snout at x 200 and curve forwards and down.
  const whiskers = `<path d="M190,10 q40,20 70,60 M185,20 q30,30 40,80" stroke="hsl(0,0%,25%)" stroke-width="4" fill="none"/>`;
  const water = { hue: 170, saturation: 25, light: 30 };
  const main = placed(
    CANVAS.width / 2 + random.between(-60, 60),
    CANVAS.height / 2,
    random.between(-10, 10),
    fish(random, tint(random, 210, 12, 42), spots + whiskers),
    2.1,
  );
  return closeUp(random, water, main);
}

/** Fish crowding at the surface of a thick, dark green pond at dawn, mouths open for air. */
export function fishGasping(random: SeededRandom): string {
  const water = { hue: 115, saturation: 45, light: 22 };
  const mouths = Array.from({ length: 11 }, () => {
    const x = random.between(100, 1100);
    const y = random.between(300, 850);
    // Fish lower in the picture are nearer and larger: y 300 gives scale 1, y 550 gives 1.5 and y
    // 850 gives 2.1. The rings are in the same fragment, so they grow too.
    const scale = 1 + (y - 300) / 500;
    return placed(
      x,
      y,
      0,
      `<ellipse cx="0" cy="0" rx="80" ry="20" fill="none" stroke="hsl(100,30%,55%)" stroke-width="4" opacity="0.7"/><ellipse cx="0" cy="0" rx="130" ry="34" fill="none" stroke="hsl(100,30%,55%)" stroke-width="3" opacity="0.4"/>
      <path d="M-40,6 Q0,-60 40,6 Z" fill="${tint(random, 200, 10, 40)}"/><ellipse cx="0" cy="-16" rx="18" ry="14" fill="hsl(0,25%,18%)"/><circle cx="-26" cy="-10" r="5" fill="#eee"/><circle cx="26" cy="-10" r="5" fill="#eee"/>`,
      scale,
    );
  }).join('');
  const scum = Array.from(
    { length: 10 },
    () =>
      `<path d="${blobPath(random, random.between(0, 1200), random.between(150, 900), random.between(60, 140), random.between(20, 40), 0.3)}" fill="hsl(95,55%,35%)" opacity="0.6" filter="url(#soft)"/>`,
  ).join('');
  const mist = `<rect width="${CANVAS.width}" height="260" fill="hsl(200,20%,85%)" opacity="0.35" filter="url(#spread)"/>`;
  // Scum and mist lie beneath the mouths, which keeps the fish clear of the haze over the top 260
  // of the picture.
  return closeUp(random, water, scum + mist + mouths);
}

/** A newly dug pond with thick, muddy red-brown water and raw earth banks. */
export function muddyPond(random: SeededRandom): string {
  const water = { hue: 20, saturation: 40, light: 38 };
  // The lower edge bends towards a control point at y 300 to 360 but gets only halfway there: ends
  // at 230 and a control at 330 put its middle at 280.
  const bank = `<path d="M0,0 L${CANVAS.width},0 L${CANVAS.width},${round(random.between(200, 260))} Q600,${round(random.between(300, 360))} 0,${round(random.between(200, 260))} Z" fill="hsl(22,45%,45%)" filter="url(#texture)"/>`;
  const swirls = Array.from(
    { length: 12 },
    () =>
      `<path d="${blobPath(random, random.between(0, 1200), random.between(350, 900), random.between(80, 200), random.between(20, 50), 0.3)}" fill="${tint(random, 25, 45, 45)}" opacity="0.6" filter="url(#spread)"/>`,
  ).join('');
  const ripples = Array.from(
    { length: 5 },
    () =>
      `<ellipse cx="${round(random.between(150, 1050))}" cy="${round(random.between(400, 850))}" rx="70" ry="16" fill="none" stroke="hsl(25,30%,65%)" stroke-width="3" opacity="0.6"/>`,
  ).join('');
  // The bank is painted last so that it covers any swirl that reaches above the shoreline.
  return closeUp(random, water, swirls + ripples + bank);
}

/** Dead catfish floating belly-up on a dark, foul pond. */
export function deadFishFloating(random: SeededRandom): string {
  const water = { hue: 90, saturation: 25, light: 18 };
  const dead = Array.from({ length: random.integer(3, 4) }, (_, index) => {
    // Fish are 170 apart with at most 30 of jitter each, so y always increases and nearer, larger
    // fish are painted over farther ones.
    const y = 280 + index * 170 + random.between(-30, 30);
    // Size grows gently with y: 0.8 at y 600, and between about 0.57 and 0.95 over the possible
    // range.
    const scale = 0.6 + (y - 300) / 1500;
    const whiskers = `<path d="M190,10 q40,20 70,60 M185,20 q30,30 40,80" stroke="hsl(0,0%,25%)" stroke-width="5" fill="none"/>`;
    const ring = `<ellipse cx="0" cy="0" rx="300" ry="110" fill="none" stroke="hsl(80,20%,55%)" stroke-width="6" opacity="0.6"/>`;
    // A pale disc of radius 16 centred on the fish's eye, whose outer circle has radius 14, so it
    // hides the eye completely. If the eye moves in fish, this has to move with it.
    const cloudy = `<circle cx="140" cy="-14" r="16" fill="hsl(40,10%,75%)"/>`;
    const body = fish(random, tint(random, 45, 12, 68), whiskers + cloudy, 'hsl(45,40%,92%)');
    // Turning by about 180 degrees puts the belly, given a paler colour here, on top. The ring
    // belongs to the same fragment and tilts with the fish, and being first it lies beneath the
    // body.
    return placed(random.between(160, 1040), y, 180 + random.between(-25, 25), ring + body, scale);
  }).join('');
  const foam = Array.from(
    { length: 18 },
    () =>
      `<circle cx="${round(random.between(0, 1200))}" cy="${round(random.between(200, 900))}" r="${round(random.between(6, 16))}" fill="hsl(60,20%,80%)" opacity="0.6"/>`,
  ).join('');
  return closeUp(random, water, foam + dead);
}
