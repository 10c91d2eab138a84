/** A 32-bit hash of a text (FNV-1a). */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** A number in [0, 1) fixed by a seed and two integers: the same inputs always give the same. */
export function unitRandom(seed: number, a: number, b = 0): number {
  let x = (seed ^ Math.imul(a | 0, 0x9e3779b1) ^ Math.imul(b | 0, 0x85ebca77)) >>> 0;
  x = Math.imul(x ^ (x >>> 16), 0x7feb352d);
  x = Math.imul(x ^ (x >>> 15), 0x846ca68b);
  x ^= x >>> 16;
  return (x >>> 0) / 4_294_967_296;
}

/** Value noise along a line: smooth between random values at whole-numbered knots. */
export function smoothNoise(seed: number, position: number, channel: number): number {
  const knot = Math.floor(position);
  const fraction = position - knot;
  const eased = fraction * fraction * (3 - 2 * fraction);
  const left = unitRandom(seed, knot, channel);
  const right = unitRandom(seed, knot + 1, channel);
  return left + (right - left) * eased;
}
