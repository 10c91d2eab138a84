/*
 * Draws the parts that weather icons are put together from, as animated vector layers on a canvas
 * whose y axis points down. Shapes are laid out around the origin and the layer's position moves
 * them into place, so turning and scaling happen about the part's own centre. Earlier entries of a
 * list are painted over later ones, which makes the order of layers, groups and paints matter.
 * Motion comes from `loop` and `sawtooth`; the periods used here, 30, 45 and 90 frames, divide the
 * 90-frame loop, so it restarts without a jump.
 */
import {
  ellipse,
  fill,
  fixed,
  group,
  loop,
  path,
  polygon,
  rect,
  sawtooth,
  stroke,
} from './lottie.js';
import type { Layer, PathData, Rgb, Shape, Vector } from './lottie.js';

/**
 * Colour channels run from 0 to 255 here; `fill` and `stroke` divide them by 255.
 */
const SUN: Rgb = [255, 179, 0];
const SUN_EDGE: Rgb = [245, 124, 0];
const RAY: Rgb = [255, 202, 40];
const CLOUD: Rgb = [245, 247, 250];
const CLOUD_EDGE: Rgb = [144, 164, 174];
const GREY_CLOUD: Rgb = [176, 190, 197];
const STORM_CLOUD: Rgb = [120, 144, 156];
const STORM_EDGE: Rgb = [69, 90, 100];
const DROP: Rgb = [41, 182, 246];
const BOLT: Rgb = [255, 213, 79];
const BOLT_EDGE: Rgb = [245, 127, 23];
const SNOW: Rgb = [225, 245, 254];
const SNOW_EDGE: Rgb = [79, 195, 247];
const ICE: Rgb = [129, 212, 250];
const ICE_EDGE: Rgb = [2, 136, 209];
const MOON: Rgb = [255, 224, 130];
const MOON_EDGE: Rgb = [255, 160, 0];
const HAZE: Rgb = [176, 190, 197];

const at = (x: number, y: number): Vector => [x, y, 0];
/**
 * Scale is in percent, so 100 is natural size; the third axis stays at 100.
 */
const even = (size: number): Vector => [size, size, 100];

/** A sun with slowly turning rays and a core that breathes. */
export function sun(x: number, y: number, radius: number): Layer[] {
  // Each ray is drawn pointing up and then turned by its group about the sun's centre. With radius
  // 36 it is centred 49 units out and 13.68 long, so it starts about 42 units out, clear of the
  // core even when that has grown to 106%.
  const rays = Array.from({ length: 8 }, (_, index) =>
    group(
      `ray ${index + 1}`,
      [rect(0, -(radius + 13), radius * 0.2, radius * 0.38, radius * 0.1), fill(RAY)],
      {
        rotation: index * 45,
      },
    ),
  );
  return [
    {
      nm: 'sun',
      position: fixed(at(x, y)),
      scale: loop([even(100), even(106)]),
      shapes: [group('core', [ellipse(0, 0, radius * 2), stroke(SUN_EDGE, 3), fill(SUN)])],
    },
    {
      nm: 'rays',
      position: fixed(at(x, y)),
      // Eight rays look the same an eighth of a turn on, so the loop has no seam.
      rotation: sawtooth([0], [45], 90, 0),
      shapes: rays,
    },
  ];
}

/**
 * `grow` pushes every side of the silhouette outwards by that many units: diameters and widths
 * gain twice the amount, the corner radius gains it once.
 */
function cloudOutline(grow: number): Shape[] {
  return [
    ellipse(-28, 6, 52 + 2 * grow),
    ellipse(2, -10, 68 + 2 * grow),
    ellipse(32, 8, 48 + 2 * grow),
    rect(0, 18, 112 + 2 * grow, 36 + 2 * grow, 18 + grow),
  ];
}

export type CloudKind = 'white' | 'grey' | 'storm';

const CLOUD_COLOURS: Readonly<Record<CloudKind, readonly [Rgb, Rgb]>> = {
  white: [CLOUD, CLOUD_EDGE],
  grey: [GREY_CLOUD, CLOUD_EDGE],
  storm: [STORM_CLOUD, STORM_EDGE],
};

/** A cloud with an edge (so it shows on white as well) that drifts a little to and fro. */
export function cloud(x: number, y: number, size: number, kind: CloudKind, drift = 5): Layer {
  // The edge is the same silhouette grown by 3 units and painted beneath the body, leaving a rim.
  // A stroke on top would also show the outlines of the overlapping circles inside the cloud.
  const [body, edge] = CLOUD_COLOURS[kind];
  // `size` scales the shapes only, not the drift, and a negative `drift` starts the cloud to the
  // left.
  return {
    nm: `${kind} cloud`,
    position: loop([at(x, y), at(x + drift, y)]),
    shapes: [
      group(
        'cloud',
        [
          group('body', [...cloudOutline(0), fill(body)]),
          group('edge', [...cloudOutline(3), fill(edge)]),
        ],
        {
          scale: size,
        },
      ),
    ],
  };
}

/** Falling rain drops under a cloud, staggered so that one is always on its way. */
export function drops(xs: readonly number[], y: number): Layer[] {
  return xs.map((x, index) => {
    // Three drops get phases 0, 11 and 22 of a 30-frame fall. Each fades to nothing by the end of
    // its fall, which hides the jump back to the top.
    const phase = (index * 11) % 30;
    return {
      nm: `drop ${index + 1}`,
      position: sawtooth(at(x, y), at(x - 7, y + 34), 30, phase),
      opacity: sawtooth([100], [0], 30, phase),
      shapes: [group('drop', [rect(0, 0, 5, 15, 2.5), fill(DROP)], { rotation: 20 })],
    };
  });
}

/** A lightning bolt that flashes twice a loop. */
export function bolt(x: number, y: number): Layer {
  const outline = polygon([
    [6, -30],
    [-13, 5],
    [-1, 5],
    [-7, 30],
    [14, -7],
    [2, -7],
    [10, -30],
  ]);
  // Six values put a stop every 15 frames, so the bolt dims to 15% at frame 30 and to 30% at frame
  // 60, and is full again between and after.
  return {
    nm: 'lightning',
    position: fixed(at(x, y)),
    opacity: loop([[100], [100], [15], [100], [30], [100]]),
    shapes: [group('bolt', [path(outline), stroke(BOLT_EDGE, 2.5), fill(BOLT)])],
  };
}

/**
 * Three bars crossing at the centre make six arms. They carry no paint of their own; the stroke
 * and fill listed after them colour them all.
 */
function flakeShapes(size: number): Shape[] {
  const arms = [0, 60, 120].map((rotation) =>
    group(`arm ${rotation}`, [rect(0, 0, size * 0.18, size, size * 0.09)], { rotation }),
  );
  return [...arms, stroke(SNOW_EDGE, 1.2), fill(SNOW)];
}

/** Snowflakes drifting down and turning. */
export function flakes(xs: readonly number[], y: number, size: number): Layer[] {
  return xs.map((x, index) => {
    // Four flakes start at phases 0, 17, 34 and 6 of a 45-frame fall. The 60 degree turn matches
    // the flake's symmetry, so its angle shows no jump when the fall restarts.
    const phase = (index * 17) % 45;
    return {
      nm: `flake ${index + 1}`,
      position: sawtooth(at(x, y), at(x + 6, y + 36), 45, phase),
      rotation: sawtooth([0], [60], 45, phase),
      opacity: sawtooth([100], [20], 45, phase),
      shapes: [group('flake', flakeShapes(size))],
    };
  });
}

/** A six-armed ice crystal that turns slowly. */
export function iceCrystal(x: number, y: number): Layer {
  const arms = [0, 60, 120].map((rotation) =>
    group(`arm ${rotation}`, [rect(0, 0, 9, 96, 4.5), stroke(ICE_EDGE, 2), fill(ICE)], {
      rotation,
    }),
  );
  // The arms end 48 units from the centre and the tips span 40 to 58, so each tip covers an arm's
  // end; for that the tips must stay ahead of the arms in `shapes`.
  const tips = Array.from({ length: 6 }, (_, index) =>
    group(
      `tip ${index + 1}`,
      [
        path(
          polygon([
            [0, -58],
            [-9, -46],
            [0, -40],
            [9, -46],
          ]),
        ),
        stroke(ICE_EDGE, 2),
        fill(ICE),
      ],
      { rotation: index * 60 },
    ),
  );
  return {
    nm: 'ice crystal',
    position: fixed(at(x, y)),
    rotation: sawtooth([0], [60], 90, 0),
    scale: loop([even(92), even(100)]),
    shapes: [...tips, ...arms],
  };
}

/** Hazy air: pale bars that sway. */
export function haze(x: number, ys: readonly number[], width: number): Layer[] {
  return ys.map((y, index) => {
    // Neighbouring bars sway in opposite directions, and each is 18 units shorter than the one
    // before: a width of 120 gives 120, 102 and 84.
    const sway = index % 2 === 0 ? 7 : -7;
    return {
      nm: `haze ${index + 1}`,
      position: loop([at(x, y), at(x + sway, y)]),
      shapes: [group('bar', [rect(0, 0, width - index * 18, 8, 4), fill(HAZE, 90)])],
    };
  });
}

/**
 * With y pointing down, rising degrees run clockwise on screen.
 */
interface Arc {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  /** Degrees; the arc runs from `from` to `to`, either way round. */
  readonly from: number;
  readonly to: number;
}

const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** A closed outline of circular arcs, each joined to the next, as cubic curves. */
function arcsOutline(arcs: readonly Arc[]): PathData {
  const vertices: Vector[] = [];
  const ins: Vector[] = [];
  const outs: Vector[] = [];
  for (const arc of arcs) {
    // One cubic curve covers at most a quarter turn, so a 240 degree arc becomes three pieces of
    // 80. `step` keeps the sign of the sweep, and so does `handle`, which lets the same formulas
    // draw an arc backwards.
    const pieces = Math.ceil(Math.abs(arc.to - arc.from) / 90);
    const step = (arc.to - arc.from) / pieces;
    // The usual handle length for a circular arc drawn as a cubic curve: about 0.552 of the radius
    // for a quarter turn.
    const handle = (4 / 3) * Math.tan(radians(step) / 4) * arc.r;
    for (let piece = 0; piece < pieces; piece += 1) {
      const start = radians(arc.from + piece * step);
      const end = radians(arc.from + (piece + 1) * step);
      // Only the very first piece adds its starting point. Every later arc must begin where the
      // previous one ended, as its start is taken to be the last vertex.
      if (piece === 0 && vertices.length === 0) {
        vertices.push([arc.cx + arc.r * Math.cos(start), arc.cy + arc.r * Math.sin(start)]);
        ins.push([0, 0]);
        outs.push([0, 0]);
      }
      // Handles are offsets from their vertex, along the tangent. This replaces the zero
      // placeholder pushed with the vertex, now that the next piece is known.
      outs[outs.length - 1] = [-handle * Math.sin(start), handle * Math.cos(start)];
      vertices.push([arc.cx + arc.r * Math.cos(end), arc.cy + arc.r * Math.sin(end)]);
      ins.push([handle * Math.sin(end), -handle * Math.cos(end)]);
      outs.push([0, 0]);
    }
  }
  // The last point is the first one again.
  vertices.pop();
  // The repeated end point is dropped without a comparison, so the arcs must close. Its incoming
  // handle belongs to the first vertex, where the curve arrives.
  const closingIn = ins.pop() ?? [0, 0];
  outs.pop();
  ins[0] = closingIn;
  const round = (point: Vector): Vector => point.map((value) => Math.round(value * 100) / 100);
  return { c: true, v: vertices.map(round), i: ins.map(round), o: outs.map(round) };
}

/** A crescent: the disc of radius 32 less a disc of radius 28 set off to its upper right. */
function crescent(): PathData {
  const outer = { x: 0, y: 0, r: 32 };
  const inner = { x: 16, y: -12, r: 28 };
  const distance = Math.hypot(inner.x - outer.x, inner.y - outer.y);
  // Distance from the outer centre, along the line of centres, to the chord through both
  // crossings: the centres are 20 apart, giving (1024 - 784 + 400) / 40 = 16. `across` is half
  // that chord, about 27.7.
  const along = (outer.r ** 2 - inner.r ** 2 + distance ** 2) / (2 * distance);
  const across = Math.sqrt(outer.r ** 2 - along ** 2);
  const ux = (inner.x - outer.x) / distance;
  const uy = (inner.y - outer.y) / distance;
  const meet = (side: number) => ({
    x: outer.x + along * ux - side * across * uy,
    y: outer.y + along * uy + side * across * ux,
  });
  const first = meet(1);
  const second = meet(-1);
  const angle = (point: { x: number; y: number }, centre: { x: number; y: number }) =>
    (Math.atan2(point.y - centre.y, point.x - centre.x) * 180) / Math.PI;
  const outerFrom = angle(first, outer);
  let outerTo = angle(second, outer);
  // `atan2` gives about 23.1 and -96.9 degrees; adding 360 makes the arc run from 23.1 to 263.1,
  // round the lower left, instead of the short way through the cut-away side.
  if (outerTo < outerFrom) outerTo += 360;
  const innerFrom = angle(second, inner) + 360;
  let innerTo = angle(first, inner);
  // Keeps the inner arc running backwards by at most one turn, here from about 224.9 to 61.3
  // degrees, so it returns to the first crossing along the hollow side.
  while (innerTo > innerFrom) innerTo -= 360;
  while (innerTo < innerFrom - 360) innerTo += 360;
  return arcsOutline([
    { cx: outer.x, cy: outer.y, r: outer.r, from: outerFrom, to: outerTo },
    { cx: inner.x, cy: inner.y, r: inner.r, from: innerFrom, to: innerTo },
  ]);
}

/** A crescent moon that rocks gently. */
export function moon(x: number, y: number, size: number): Layer {
  return {
    nm: 'moon',
    position: fixed(at(x, y)),
    rotation: loop([[-6], [6]]),
    shapes: [
      group('crescent', [path(crescent()), stroke(MOON_EDGE, 2.5), fill(MOON)], { scale: size }),
    ],
  };
}

function sparkle(radius: number): PathData {
  return polygon(
    Array.from({ length: 8 }, (_, index) => {
      // Long and short corners alternate, giving four points: radius 10 has tips at 10 and waists
      // at 3.2. The -90 below puts the first tip straight up.
      const length = index % 2 === 0 ? radius : radius * 0.32;
      const angle = radians(index * 45 - 90);
      return [
        Math.round(length * Math.cos(angle) * 100) / 100,
        Math.round(length * Math.sin(angle) * 100) / 100,
      ];
    }),
  );
}

/** Stars that twinkle one after another. */
export function stars(points: readonly (readonly [number, number, number])[]): Layer[] {
  return points.map(([x, y, radius], index) => {
    const twinkle = [even(100), even(100), even(45)];
    // Rotates the list so that the dip to 45% falls at frame 60, 30 or 0 for the first three
    // stars; a fourth would repeat the first.
    const turned = [...twinkle.slice(index % 3), ...twinkle.slice(0, index % 3)];
    return {
      nm: `star ${index + 1}`,
      position: fixed(at(x, y)),
      scale: loop(turned),
      shapes: [group('star', [path(sparkle(radius)), fill(MOON)])],
    };
  });
}
