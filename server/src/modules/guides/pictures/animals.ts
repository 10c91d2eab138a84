/*
 * Draws animals and a basket of eggs as SVG fragments, returned as strings for a larger drawing to
 * include. Shapes are placed as offsets from an anchor point, and the animals multiply those
 * offsets by `scale`, so a figure grows around its anchor. In SVG y grows downwards, so heights
 * are subtracted from the ground. The order in which the parts are joined is the painting order:
 * later parts cover earlier ones.
 */
import { n } from './canvas.js';

/** A hen standing at (x, ground), facing right; `scale` 1 is about 300 wide. */
export function chicken(x: number, ground: number, scale: number): string {
  // With ground 640 and scale 1.5 the centre is at 445 and the underside at 580. The legs start at
  // 565, so their tops are hidden behind the body.
  const body = `<ellipse cx="${n(x)}" cy="${n(ground - 130 * scale)}" rx="${n(120 * scale)}" ry="${n(90 * scale)}" fill="#c8743a"/>`;
  // Capital path commands take absolute points and need the anchor; small ones are relative to the
  // last point and need only the scale.
  const tail = `<path d="M${n(x - 100 * scale)},${n(ground - 150 * scale)} q${n(-80 * scale)},${n(-110 * scale)} ${n(-40 * scale)},${n(-150 * scale)} q${n(20 * scale)},${n(80 * scale)} ${n(80 * scale)},${n(110 * scale)} Z" fill="#8a4a22"/>`;
  const wing = `<ellipse cx="${n(x - 10 * scale)}" cy="${n(ground - 130 * scale)}" rx="${n(70 * scale)}" ry="${n(45 * scale)}" fill="#a85a2a"/>`;
  const head = `<circle cx="${n(x + 110 * scale)}" cy="${n(ground - 230 * scale)}" r="${n(45 * scale)}" fill="#c8743a"/>`;
  const comb = `<path d="M${n(x + 85 * scale)},${n(ground - 268 * scale)} q${n(10 * scale)},${n(-35 * scale)} ${n(22 * scale)},${n(-5 * scale)} q${n(10 * scale)},${n(-35 * scale)} ${n(22 * scale)},${n(0)} q${n(10 * scale)},${n(-30 * scale)} ${n(20 * scale)},${n(8 * scale)} Z" fill="#d63a2a"/>`;
  const beak = `<path d="M${n(x + 150 * scale)},${n(ground - 235 * scale)} l${n(35 * scale)},${n(10 * scale)} l${n(-35 * scale)},${n(12 * scale)} Z" fill="#e8b23a"/>`;
  const wattle = `<ellipse cx="${n(x + 140 * scale)}" cy="${n(ground - 195 * scale)}" rx="${n(10 * scale)}" ry="${n(18 * scale)}" fill="#d63a2a"/>`;
  const eye = `<circle cx="${n(x + 125 * scale)}" cy="${n(ground - 240 * scale)}" r="${n(6 * scale)}" fill="#222"/>`;
  // Each leg is a line down to the ground, then a step of 18 left and a stroke of 36 right, which
  // centres the foot under the leg.
  const legs = [-25, 25]
    .map(
      (dx) =>
        `<path d="M${n(x + dx * scale)},${n(ground - 50 * scale)} L${n(x + dx * scale)},${n(ground)} m${n(-18 * scale)},0 l${n(36 * scale)},0" stroke="#e8b23a" stroke-width="${n(8 * scale)}" stroke-linecap="round"/>`,
    )
    .join('');
  return legs + tail + body + wing + head + comb + wattle + beak + eye;
}

/** A pig standing at (x, ground), facing right; `scale` 1 is about 380 wide. */
export function pig(x: number, ground: number, scale: number): string {
  // `dx` is the middle of a leg, so half its width of 32 is taken off: at scale 1 the first leg
  // spans -126 to -94 from the anchor.
  const legs = [-110, -60, 70, 120]
    .map(
      (dx) =>
        `<rect x="${n(x + dx * scale - 16 * scale)}" y="${n(ground - 80 * scale)}" width="${n(32 * scale)}" height="${n(80 * scale)}" rx="${n(10 * scale)}" fill="#e59a9a"/>`,
    )
    .join('');
  const body = `<ellipse cx="${n(x)}" cy="${n(ground - 150 * scale)}" rx="${n(190 * scale)}" ry="${n(105 * scale)}" fill="#f2b2b0"/>`;
  const head = `<circle cx="${n(x + 190 * scale)}" cy="${n(ground - 170 * scale)}" r="${n(80 * scale)}" fill="#f2b2b0"/>`;
  const ear = `<path d="M${n(x + 160 * scale)},${n(ground - 240 * scale)} l${n(40 * scale)},${n(-60 * scale)} l${n(30 * scale)},${n(70 * scale)} Z" fill="#e59a9a"/>`;
  // The snout ends at 292 right of the anchor at scale 1, well past the body's edge at 190, so a
  // pig reaches further right than left.
  const snout = `<ellipse cx="${n(x + 262 * scale)}" cy="${n(ground - 155 * scale)}" rx="${n(30 * scale)}" ry="${n(38 * scale)}" fill="#e08888"/><circle cx="${n(x + 258 * scale)}" cy="${n(ground - 168 * scale)}" r="${n(6 * scale)}" fill="#a85a5a"/><circle cx="${n(x + 258 * scale)}" cy="${n(ground - 142 * scale)}" r="${n(6 * scale)}" fill="#a85a5a"/>`;
  const eye = `<circle cx="${n(x + 205 * scale)}" cy="${n(ground - 195 * scale)}" r="${n(8 * scale)}" fill="#222"/>`;
  const tail = `<path d="M${n(x - 188 * scale)},${n(ground - 170 * scale)} c${n(-40 * scale)},${n(-20 * scale)} ${n(-20 * scale)},${n(-60 * scale)} ${n(-50 * scale)},${n(-50 * scale)}" stroke="#e08888" stroke-width="${n(8 * scale)}" fill="none" stroke-linecap="round"/>`;
  return legs + tail + body + head + ear + snout + eye;
}

/** A fish centred at (x, y), facing right; `scale` 1 is about 300 long. */
export function fish(x: number, y: number, scale: number, colour = '#7a8ea0'): string {
  // Two mirrored curves meet at nose and tail. A quadratic curve gets only halfway to its control
  // point, so control points 100 above and below give a body about 100 high at scale 1.
  const body = `<path d="M${n(x - 130 * scale)},${n(y)} Q${n(x)},${n(y - 100 * scale)} ${n(x + 150 * scale)},${n(y)} Q${n(x)},${n(y + 100 * scale)} ${n(x - 130 * scale)},${n(y)} Z" fill="${colour}"/>`;
  // Starts 10 inside the end of the body at scale 1, so no gap shows between them.
  const tail = `<path d="M${n(x - 120 * scale)},${n(y)} l${n(-70 * scale)},${n(-60 * scale)} l${n(0)},${n(120 * scale)} Z" fill="${colour}"/>`;
  const fin = `<path d="M${n(x - 20 * scale)},${n(y - 62 * scale)} q${n(30 * scale)},${n(-50 * scale)} ${n(70 * scale)},${n(-10 * scale)} Z" fill="#5a6e80"/>`;
  const gill = `<path d="M${n(x + 80 * scale)},${n(y - 40 * scale)} q${n(-20 * scale)},${n(40 * scale)} 0,${n(80 * scale)}" stroke="#4a5a6a" stroke-width="${n(4 * scale)}" fill="none"/>`;
  const eye = `<circle cx="${n(x + 110 * scale)}" cy="${n(y - 12 * scale)}" r="${n(10 * scale)}" fill="#fff"/><circle cx="${n(x + 112 * scale)}" cy="${n(y - 12 * scale)}" r="${n(5 * scale)}" fill="#222"/>`;
  return tail + body + fin + gill + eye;
}

/** A few eggs in a woven basket. */
export function eggBasket(x: number, ground: number): string {
  const eggs = [-90, -30, 30, 90, -60, 0, 60]
    .map((dx, index) => {
      // The first four eggs are centred on the basket's rim, 130 above the ground; the last three
      // sit higher, in the spaces between them.
      const y = ground - (index < 4 ? 130 : 175);
      return `<ellipse cx="${n(x + dx)}" cy="${n(y)}" rx="38" ry="50" fill="#f4e3c8" stroke="#d8c0a0" stroke-width="3"/>`;
    })
    .join('');
  // The four bands shorten by 8 at each end to follow the sloping sides, from a half-width of 180
  // at the top to 156 at the bottom.
  const basket = `<path d="M${n(x - 190)},${n(ground - 130)} L${n(x + 190)},${n(ground - 130)} L${n(x + 150)},${n(ground)} L${n(x - 150)},${n(ground)} Z" fill="#b5854a"/>${[
    0, 1, 2, 3,
  ]
    .map(
      (index) =>
        `<path d="M${n(x - 180 + index * 8)},${n(ground - 100 + index * 30)} L${n(x + 180 - index * 8)},${n(ground - 100 + index * 30)}" stroke="#8a5e2a" stroke-width="6"/>`,
    )
    .join('')}`;
  // The basket is painted last so that it hides the lower halves of the front eggs.
  return eggs + basket;
}
