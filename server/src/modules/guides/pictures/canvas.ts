/**
 * Raise when the drawings change: pictures then get new ids, so phones that keep a picture for
 * good by its address fetch the new drawing.
 */
export const DRAWING_VERSION = 1;

/** Every guide picture is drawn on this canvas, then served resized. */
export const CANVAS = { width: 960, height: 720 } as const;

/** Where the subject stands, and the ground line of scenes with ground. */
export const CENTRE = { x: 480, y: 400 } as const;
export const GROUND_Y = 470;

export function n(value: number): string {
  return value.toFixed(1);
}

/** A small deterministic random source, so one description always gives one picture. */
export class Dice {
  private state: number;

  constructor(seedText: string) {
    let seed = 2166136261;
    for (const character of seedText) {
      seed = Math.imul(seed ^ (character.codePointAt(0) ?? 0), 16777619);
    }
    this.state = seed >>> 0;
  }

  /** A number in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let value = this.state;
    value = Math.imul(value ^ (value >>> 15), value | 1);
    value ^= value + Math.imul(value ^ (value >>> 7), value | 61);
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  }

  between(low: number, high: number): number {
    return low + (high - low) * this.next();
  }
}

/** A leaf-like shape from (x1, y1) to (x2, y2), `width` wide at its middle. */
export function leafPath(x1: number, y1: number, x2: number, y2: number, width: number): string {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const length = Math.hypot(dx, dy) || 1;
  const nx = (-dy / length) * width;
  const ny = (dx / length) * width;
  const mx = x1 + dx * 0.45;
  const my = y1 + dy * 0.45;
  return `M${n(x1)},${n(y1)} Q${n(mx + nx)},${n(my + ny)} ${n(x2)},${n(y2)} Q${n(mx - nx)},${n(my - ny)} ${n(x1)},${n(y1)} Z`;
}
