/*
 * Turns a set of marks into one string of SVG fragments to lay over a drawn subject. `drawMarks`
 * decides which helpers run and in what order, and joins what they return. Signs that belong to
 * the subject are scattered inside the caller's `Area`, while water, granules, seedlings, weather
 * and badges are placed from canvas coordinates. The scattering helpers draw from one shared
 * `Dice`, so the order and number of draws in one helper affects the positions in the helpers that
 * run after it.
 */
import type { PictureMark } from '../../../db/seed/guides/format.js';
import { CANVAS, n } from './canvas.js';
import type { Dice } from './canvas.js';

/** The part of the canvas where the subject's own signs are drawn. */
export interface Area {
  /**
   * The edges are SVG coordinates, where y grows downwards, so `bottom` is the larger number;
   * `rot` relies on this when it measures up from it.
   */
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Only the point itself is kept inside the area; a shape built around it may hang over the edge. x
 * is drawn before y, and swapping them would change the pictures.
 */
function pointIn(area: Area, dice: Dice): { x: number; y: number } {
  return { x: dice.between(area.left, area.right), y: dice.between(area.top, area.bottom) };
}

function spots(area: Area, dice: Dice): string {
  return Array.from({ length: 11 }, () => {
    const { x, y } = pointIn(area, dice);
    // One radius sizes all three nested ellipses, so the rings keep their proportions: r = 10
    // gives half-widths of 19, 13 and 6. They are written from largest to smallest because later
    // shapes cover earlier ones.
    const r = dice.between(9, 20);
    return `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(r * 1.9)}" ry="${n(r * 1.4)}" fill="#e8d24a" opacity="0.75"/><ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(r * 1.3)}" ry="${n(r * 0.8)}" fill="#8a5a2a"/><ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(r * 0.6)}" ry="${n(r * 0.35)}" fill="#cfc8b8"/>`;
  }).join('');
}

function streaks(area: Area, dice: Dice): string {
  return Array.from({ length: 6 }, () => {
    const { x, y } = pointIn(area, dice);
    const length = dice.between(120, 220);
    // The `t` segment mirrors the control point of the `q` before it, so the streak rises and then
    // dips. A length of 160 gives two halves of 80, running right from the chosen point.
    return `<path d="M${n(x)},${n(y)} q${n(length / 4)},-14 ${n(length / 2)},0 t${n(length / 2)},0" stroke="#f2e6a0" stroke-width="14" fill="none" stroke-linecap="round" opacity="0.9"/>`;
  }).join('');
}

function holes(area: Area, dice: Dice): string {
  return Array.from({ length: 7 }, () => {
    const { x, y } = pointIn(area, dice);
    return `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(dice.between(14, 30))}" ry="${n(dice.between(10, 22))}" fill="#e9e2c8" stroke="#7a5a2a" stroke-width="3"/>`;
  }).join('');
}

function insects(area: Area, dice: Dice): string {
  return Array.from({ length: 9 }, () => {
    const { x, y } = pointIn(area, dice);
    const angle = dice.between(0, 360);
    // The three leg pairs lie at y = -7, 0 and 7, tilted by -15, 0 and 15 degrees. They are drawn
    // around the insect's own origin, so the group's transform can turn and move the whole body at
    // once.
    const legs = [-1, 0, 1]
      .map(
        (row) =>
          `<path d="M-14,${row * 7} L14,${row * 7}" stroke="#3a2a1a" stroke-width="2.5" transform="rotate(${row * 15})"/>`,
      )
      .join('');
    return `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)})">${legs}<ellipse rx="9" ry="15" fill="#6a4a2a"/><circle cy="-15" r="6" fill="#4a3220"/></g>`;
  }).join('');
}

function rot(area: Area, dice: Dice): string {
  // Keeps rot to the lowest 35% of the area: with top 100 and bottom 500, the band starts at 360.
  const band = { ...area, top: area.bottom - (area.bottom - area.top) * 0.35 };
  return Array.from({ length: 6 }, () => {
    const { x, y } = pointIn(band, dice);
    return `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(dice.between(25, 45))}" ry="${n(dice.between(15, 28))}" fill="#4a3320" opacity="0.8"/>`;
  }).join('');
}

function water(): string {
  const top = CANVAS.height - 150;
  const ripples = Array.from({ length: 5 }, (_, index) => {
    // Ripples sit 25 to 125 units below the surface, inside the 150-unit band, each starting 60
    // further right than the last.
    const y = top + 25 + index * 25;
    return `<path d="M${40 + index * 60},${y} q60,-10 120,0 t120,0 t120,0" stroke="#e6f4fb" stroke-width="3" fill="none" opacity="0.7"/>`;
  }).join('');
  return `<rect x="0" y="${top}" width="${CANVAS.width}" height="150" fill="#4a90c0" opacity="0.55"/>${ripples}`;
}

function granules(dice: Dice): string {
  return Array.from({ length: 70 }, () => {
    const x = dice.between(40, CANVAS.width - 40);
    // The strip is measured from the bottom of the canvas, so granules lie in the same place
    // whatever the subject's area is.
    const y = dice.between(CANVAS.height - 130, CANVAS.height - 20);
    return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(dice.between(4, 8))}" fill="${dice.next() > 0.5 ? '#f4f4f0' : '#d8dde6'}" stroke="#9aa0a8" stroke-width="1"/>`;
  }).join('');
}

function rain(): string {
  return Array.from({ length: 40 }, (_, index) => {
    // Stepping by a fixed amount and wrapping spreads the drops without using dice, so rain shifts
    // no other mark. For index 7, y is 371 % 360 + 10 = 21.
    const x = (index * 97) % CANVAS.width;
    const y = ((index * 53) % 360) + 10;
    return `<path d="M${x},${y} l-18,46" stroke="#6aa8d8" stroke-width="4" stroke-linecap="round" opacity="0.8"/>`;
  }).join('');
}

function sun(): string {
  const rays = Array.from({ length: 12 }, (_, index) => {
    // Dividing by 12 puts the last ray at 330 degrees, so none repeats the first. Rays run from 70
    // to 100 units out, clear of the disc of radius 55.
    const angle = (index / 12) * Math.PI * 2;
    return `<path d="M${n(830 + Math.cos(angle) * 70)},${n(110 + Math.sin(angle) * 70)} L${n(830 + Math.cos(angle) * 100)},${n(110 + Math.sin(angle) * 100)}" stroke="#f2b632" stroke-width="8" stroke-linecap="round"/>`;
  }).join('');
  return `${rays}<circle cx="830" cy="110" r="55" fill="#f7c842"/>`;
}

function seedlings(): string {
  return Array.from({ length: 9 }, (_, index) => {
    const x = 90 + index * 98;
    const y = CANVAS.height - 60;
    return `<path d="M${x},${y} l0,-40" stroke="#5a9a3a" stroke-width="6"/><path d="M${x},${y - 34} q-26,-14 -34,-36 q26,4 34,30 Z M${x},${y - 30} q26,-14 34,-36 q-26,4 -34,30 Z" fill="#6fb24a"/><ellipse cx="${x}" cy="${y + 4}" rx="26" ry="8" fill="#6a4a2a"/>`;
  }).join('');
}

function badge(mark: 'check' | 'warning', slot: number): string {
  // Slot 0 is centred at x = 80 and slot 1 at 200; the 120-unit step leaves room for the widest
  // badge, 112 units plus its outline.
  const x = 80 + slot * 120;
  const y = 80;
  if (mark === 'check') {
    return `<circle cx="${x}" cy="${y}" r="50" fill="#2e9a4a" stroke="#fff" stroke-width="6"/><path d="M${x - 24},${y + 2} l16,18 l32,-36" stroke="#fff" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
  }
  return `<path d="M${x},${y - 52} L${x + 56},${y + 44} L${x - 56},${y + 44} Z" fill="#f08a24" stroke="#fff" stroke-width="6" stroke-linejoin="round"/><path d="M${x},${y - 20} L${x},${y + 12}" stroke="#fff" stroke-width="12" stroke-linecap="round"/><circle cx="${x}" cy="${y + 30}" r="7" fill="#fff"/>`;
}

/** Marks drawn over the subject, in a fixed order whatever order they were listed in. */
export function drawMarks(marks: ReadonlySet<PictureMark>, area: Area, dice: Dice): string {
  // The order of these pushes is also the paint order, so later marks cover earlier ones. Moving a
  // line that uses dice changes both the layering and the random positions of the marks after it.
  const parts: string[] = [];
  if (marks.has('water')) parts.push(water());
  if (marks.has('rot')) parts.push(rot(area, dice));
  if (marks.has('streaks')) parts.push(streaks(area, dice));
  if (marks.has('spots')) parts.push(spots(area, dice));
  if (marks.has('holes')) parts.push(holes(area, dice));
  if (marks.has('insects')) parts.push(insects(area, dice));
  if (marks.has('granules')) parts.push(granules(dice));
  if (marks.has('seedlings')) parts.push(seedlings());
  if (marks.has('rain')) parts.push(rain());
  if (marks.has('sun')) parts.push(sun());
  // Slots are numbered after filtering, so a warning without a check moves up to slot 0 instead of
  // leaving a gap.
  const badges = (['check', 'warning'] as const).filter((mark) => marks.has(mark));
  badges.forEach((mark, slot) => parts.push(badge(mark, slot)));
  return parts.join('');
}
