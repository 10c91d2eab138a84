/*
 * Draws a yard with a blurred coop and two to five chickens as one SVG string. `chickenYard`
 * defines the gradient and filters, chooses the coop height and bird positions, and calls
 * `chicken` for each bird. `chicken` relies on the `feathers` filter defined there, so the two
 * must agree on that id. A bird's vertical position also sets its size, which gives the scene
 * depth.
 */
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
 * Takes the body centre and sizes the whole bird from `scale`. Horizontal offsets that depend on
 * direction are multiplied by `facing`, so a new part must do the same or it will stay put when
 * the bird turns.
 */
function chicken(random: SeededRandom, x: number, y: number, scale: number): string {
  // Drawn once and used for both body and head so that they match; the tail gets its own darker
  // tint.
  const feather = tint(
    random,
    random.pick([20, 30, 40]),
    random.between(30, 60),
    random.between(25, 60),
  );
  const facing = random.next() < 0.5 ? -1 : 1;
  // Scales lengths for relative path commands, where the bird's position must not be added. At
  // scale 0.7, -80 becomes -56.
  const s = (value: number) => round(value * scale);
  const body = blobPath(random, x, y, 90 * scale, 62 * scale, 0.08, 12);
  const head = blobPath(
    random,
    x + facing * 78 * scale,
    y - 70 * scale,
    30 * scale,
    32 * scale,
    0.06,
  );
  const tail = `M${round(x - facing * 70 * scale)},${round(y - 20 * scale)} q${s(-facing * 60)},${s(-80)} ${s(-facing * 20)},${s(-110)} q${s(facing * 20)},${s(50)} ${s(facing * 60)},${s(80)} Z`;
  // Three bumps follow one another, each starting where the last ended. They advance 12, 12 and
  // 10, so the comb runs from offset 68 to 102, above the head centred on 78.
  const comb = `M${round(x + facing * 68 * scale)},${round(y - 98 * scale)} q${s(facing * 6)},${s(-22)} ${s(facing * 12)},${s(0)} q${s(facing * 6)},${s(-22)} ${s(facing * 12)},${s(0)} q${s(facing * 6)},${s(-18)} ${s(facing * 10)},${s(4)} Z`;
  // Starts at offset 104, just inside the head's nominal edge at 108, so no gap shows between
  // them.
  const beak = `M${round(x + facing * 104 * scale)},${round(y - 76 * scale)} l${s(facing * 22)},${s(6)} l${s(-facing * 22)},${s(8)} Z`;
  const legs = [-20, 20]
    .map(
      (offset) =>
        `<path d="M${round(x + offset * scale)},${round(y + 50 * scale)} l0,${s(55)} l${s(facing * 18)},${s(6)}" stroke="hsl(40,70%,50%)" stroke-width="${s(6)}" fill="none"/>`,
    )
    .join('');
  // Legs and tail come first so the body covers where they join; comb, beak and eye go over the
  // head.
  return `<g>${legs}<path d="${tail}" fill="${tint(random, 15, 30, 18)}"/><path d="${body}" fill="${feather}" filter="url(#feathers)"/><path d="${head}" fill="${feather}"/><path d="${comb}" fill="hsl(0,75%,45%)"/><path d="${beak}" fill="hsl(42,80%,55%)"/><circle cx="${round(x + facing * 86 * scale)}" cy="${round(y - 76 * scale)}" r="${s(4)}" fill="#111"/></g>`;
}

/** Village chickens on a dusty yard in front of a bamboo coop. */
export function chickenYard(random: SeededRandom): string {
  const defs = `${verticalGradient('ground', [tint(random, 35, 30, 55), tint(random, 30, 35, 38)])}
    ${grainFilter('dust', 0.04, 0.7, random.integer(1, 999))}
    ${grainFilter('feathers', 0.08, 0.5, random.integer(1, 999))}
    <filter id="far"><feGaussianBlur stdDeviation="5"/></filter>
    ${vignette()}`;
  const coopTop = random.between(80, 180);
  // Slats 36 wide at steps of 48 leave gaps of about 12. Their height cancels `coopTop`, so the
  // bottom stays at 390: a top of 100 gives a height of 290.
  const slats = Array.from(
    { length: 26 },
    (_, index) =>
      `<rect x="${round(index * 48 + random.between(-3, 3))}" y="${round(coopTop)}" width="36" height="${round(330 - coopTop + 60)}" fill="${tint(random, 42, 40, 45)}"/>`,
  ).join('');
  // Far birds first, so nearer ones are drawn over them.
  const places = Array.from({ length: random.integer(2, 5) }, () => random.between(520, 780));
  // Size grows with y, from 0.7 at 520 to 1.22 at 780, so lower birds look nearer. Sorting a copy
  // leaves `places` in its drawn order.
  const birds = [...places]
    .sort((a, b) => a - b)
    .map((y) => chicken(random, random.between(150, 1050), y, 0.7 + (y - 520) / 500))
    .join('');
  // The blur covers the coop group but not the birds, which stay sharp in front of it.
  const body = `<rect width="${CANVAS.width}" height="${CANVAS.height}" fill="url(#ground)" filter="url(#dust)"/>
    <g filter="url(#far)"><rect width="${CANVAS.width}" height="${round(coopTop)}" fill="${tint(random, 110, 25, 40)}"/>${slats}<rect y="${round(coopTop - 20)}" width="${CANVAS.width}" height="30" fill="${tint(random, 30, 35, 30)}"/></g>
    ${birds}
    ${vignetteLayer()}`;
  return svgDocument(defs, body);
}
