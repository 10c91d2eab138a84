/**
 * Just enough of the JSON vector animation format to draw the weather icons: shape layers
 * made of groups of ellipses, rounded rectangles and paths, with fills, strokes and looping
 * keyframes.
 */

export type Rgb = readonly [number, number, number];
export type Vector = readonly number[];

interface StaticValue {
  readonly a: 0;
  readonly k: number | Vector | PathData;
}

interface Keyframe {
  readonly t: number;
  readonly s: Vector;
  readonly h?: 1;
  readonly i?: { readonly x: readonly number[]; readonly y: readonly number[] };
  readonly o?: { readonly x: readonly number[]; readonly y: readonly number[] };
}

interface AnimatedValue {
  readonly a: 1;
  readonly k: readonly Keyframe[];
}

export type Value = StaticValue | AnimatedValue;

export interface PathData {
  readonly c: boolean;
  readonly v: readonly Vector[];
  readonly i: readonly Vector[];
  readonly o: readonly Vector[];
}

export type Shape = Readonly<Record<string, unknown>>;

export interface Layer {
  readonly nm: string;
  readonly shapes: readonly Shape[];
  readonly position?: Value;
  readonly rotation?: Value;
  readonly scale?: Value;
  readonly opacity?: Value;
}

/** Frames of one loop: 3 seconds at 30 frames a second. */
export const LOOP_FRAMES = 90;
export const CANVAS = 200;

export const fixed = (k: number | Vector | PathData): StaticValue => ({ a: 0, k });

const SMOOTH = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
const LINEAR = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };

/** Eases through the values, evenly spaced over the loop; the loop ends where it began. */
export function loop(values: readonly Vector[]): AnimatedValue {
  const stops = [...values, values[0] ?? [0]];
  const step = LOOP_FRAMES / values.length;
  return {
    a: 1,
    k: stops.map((s, index) =>
      index === stops.length - 1 ? { t: LOOP_FRAMES, s } : { t: index * step, s, ...SMOOTH },
    ),
  };
}

/**
 * Runs from `from` to `to` again and again, `period` frames each time, started `phase`
 * frames in; it jumps back to `from` at each new start (falling drops and flakes).
 */
export function sawtooth(from: Vector, to: Vector, period: number, phase: number): AnimatedValue {
  const at = (frame: number): Vector => {
    const share = ((frame + phase) % period) / period;
    return from.map((start, index) => start + ((to[index] ?? start) - start) * share);
  };
  const keys: Keyframe[] = [{ t: 0, s: at(0), ...LINEAR }];
  for (let frame = 1; frame < LOOP_FRAMES; frame += 1) {
    if ((frame + phase) % period === 0) {
      keys.push({ t: frame - 1, s: at(frame - 1), h: 1 });
      keys.push({ t: frame, s: from, ...LINEAR });
    }
  }
  keys.push({ t: LOOP_FRAMES, s: at(LOOP_FRAMES) });
  return { a: 1, k: keys };
}

const colour = ([r, g, b]: Rgb): Vector => [r / 255, g / 255, b / 255, 1];

export const fill = (rgb: Rgb, opacity = 100): Shape => ({
  ty: 'fl',
  c: fixed(colour(rgb)),
  o: fixed(opacity),
  r: 1,
});

export const stroke = (rgb: Rgb, width: number): Shape => ({
  ty: 'st',
  c: fixed(colour(rgb)),
  o: fixed(100),
  w: fixed(width),
  lc: 2,
  lj: 2,
});

export const ellipse = (x: number, y: number, width: number, height = width): Shape => ({
  ty: 'el',
  d: 1,
  p: fixed([x, y]),
  s: fixed([width, height]),
});

export const rect = (
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
): Shape => ({
  ty: 'rc',
  d: 1,
  p: fixed([x, y]),
  s: fixed([width, height]),
  r: fixed(radius),
});

export const path = (data: PathData): Shape => ({ ty: 'sh', d: 1, ks: fixed(data) });

/** A closed outline of straight lines. */
export function polygon(points: readonly Vector[]): PathData {
  return { c: true, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) };
}

export interface Placement {
  readonly x?: number;
  readonly y?: number;
  readonly rotation?: number;
  readonly scale?: number;
  readonly opacity?: number;
}

/** Shapes drawn together, then placed; the paint items (fill, stroke) come last. */
export function group(nm: string, items: readonly Shape[], placement: Placement = {}): Shape {
  const scale = (placement.scale ?? 1) * 100;
  return {
    ty: 'gr',
    nm,
    it: [
      ...items,
      {
        ty: 'tr',
        p: fixed([placement.x ?? 0, placement.y ?? 0]),
        a: fixed([0, 0]),
        s: fixed([scale, scale]),
        r: fixed(placement.rotation ?? 0),
        o: fixed(placement.opacity ?? 100),
        sk: fixed(0),
        sa: fixed(0),
      },
    ],
  };
}

/** A whole animation; the first layer is drawn on top. */
export function animation(name: string, layers: readonly Layer[]) {
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: LOOP_FRAMES,
    w: CANVAS,
    h: CANVAS,
    nm: name,
    ddd: 0,
    assets: [],
    layers: layers.map((layer, index) => ({
      ddd: 0,
      ind: index + 1,
      ty: 4,
      nm: layer.nm,
      sr: 1,
      ks: {
        o: layer.opacity ?? fixed(100),
        r: layer.rotation ?? fixed(0),
        p: layer.position ?? fixed([0, 0, 0]),
        a: fixed([0, 0, 0]),
        s: layer.scale ?? fixed([100, 100, 100]),
      },
      ao: 0,
      shapes: layer.shapes,
      ip: 0,
      op: LOOP_FRAMES,
      st: 0,
      bm: 0,
    })),
  };
}
