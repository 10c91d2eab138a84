/*
 * Turns a picture description (subject, view and marks) into one complete SVG string.
 * `drawPicture` seeds a `Dice` from the description, `sceneOf` picks the backdrop, the subject's
 * shapes and the area for marks, and the layers are joined from back to front. The same `Dice`
 * runs through the subject and then the marks, so adding, removing or reordering a draw changes
 * everything drawn after it. Such changes call for a new `DRAWING_VERSION`.
 */
import type {
  PictureDescription,
  PictureSubject,
  PictureView,
} from '../../../db/seed/guides/format.js';
import { chicken, eggBasket, fish, pig } from './animals.js';
import { CANVAS, Dice, n } from './canvas.js';
import type { Area } from './marks.js';
import { drawMarks } from './marks.js';
import {
  bigLeaf,
  cassavaPlant,
  coffeeShrub,
  durianFruit,
  durianTree,
  maizePlant,
  palmLeaf,
  ricePlant,
  vegetables,
} from './plants.js';

type Backdrop = 'outdoor' | 'field' | 'close' | 'mat' | 'pond';

/**
 * What `sceneOf` hands to `drawPicture`. `body` is SVG markup painted over the backdrop. A scene
 * without `ground` falls back to the soil colour, which only the 'outdoor' and 'field' backdrops
 * use.
 */
interface Scene {
  readonly backdrop: Backdrop;
  readonly body: string;
  /** Where signs such as spots and insects go. */
  readonly area: Area;
  /** The colour of open ground, for outdoor scenes. */
  readonly ground?: string;
}

const SOIL = '#8a6a45';
const YARD = '#c9b48a';
/**
 * Areas are in canvas units with y growing downwards, so `top` is the smaller number. This one
 * covers the middle of the frame, where a single plant or animal stands.
 */
const STANDING_AREA: Area = { left: 260, top: 170, right: 700, bottom: 560 };
const WHOLE_FRAME: Area = { left: 120, top: 180, right: 840, bottom: 600 };
/** Below the horizon of field scenes. */
const FIELD_FRAME: Area = { left: 80, top: 340, right: 880, bottom: 660 };

/**
 * The `sky` and `greenery` fills are gradients defined by `drawPicture`, so these fragments only
 * work inside its SVG.
 */
function backdrop(kind: Backdrop, ground: string): string {
  const { width, height } = CANVAS;
  switch (kind) {
    case 'outdoor':
      // The path lifts the flat horizon at 560 by about 15 in the left half; its mirrored right
      // half dips into the rectangle of the same colour.
      return `<rect width="${width}" height="${height}" fill="url(#sky)"/><rect y="560" width="${width}" height="${height - 560}" fill="${ground}"/><path d="M0,560 q240,-30 480,0 t480,0 L960,560 Z" fill="${ground}"/>`;
    case 'field':
      return `<rect width="${width}" height="${height}" fill="url(#sky)"/><rect y="300" width="${width}" height="${height - 300}" fill="${ground}"/>`;
    case 'close':
      return `<rect width="${width}" height="${height}" fill="url(#greenery)"/>`;
    case 'mat': {
      // The 18 strands run from y 20 to y 700 and so fill the canvas height of 720; a taller
      // canvas would need more.
      const weave = Array.from({ length: 18 }, (_, index) => {
        const y = index * 40 + 20;
        return `<path d="M0,${y} L${width},${y}" stroke="#d6bd8c" stroke-width="6"/>`;
      }).join('');
      return `<rect width="${width}" height="${height}" fill="#e9d3a8"/>${weave}`;
    }
    case 'pond':
      return `<rect width="${width}" height="${height}" fill="url(#sky)"/><rect y="260" width="${width}" height="${height - 260}" fill="#6a9a4a"/><ellipse cx="480" cy="500" rx="440" ry="200" fill="#3f7fa8"/><ellipse cx="480" cy="500" rx="400" ry="170" fill="#4a8fba"/>`;
  }
}

/**
 * Only four of these plants take the dice; durian and vegetables look the same at every place of
 * the same scale. `sceneOf` deals with soil, fish and animals before it calls this, so the empty
 * default is not reached from there.
 */
function plantAt(
  subject: PictureSubject,
  x: number,
  ground: number,
  scale: number,
  dice: Dice,
): string {
  switch (subject) {
    case 'rice':
      return ricePlant(x, ground, scale, dice);
    case 'maize':
      return maizePlant(x, ground, scale, dice);
    case 'cassava':
      return cassavaPlant(x, ground, scale, dice);
    case 'coffee':
      return coffeeShrub(x, ground, scale, dice);
    case 'durian':
      return durianTree(x, ground, scale * 0.85);
    case 'vegetables':
      return vegetables(x, ground, scale);
    default:
      return '';
  }
}

function soilLayers(): string {
  // Each layer reaches to the bottom of the canvas and the next is painted over it, so the list
  // must run from top to bottom. The first one shows only between 330 and 450.
  const layers = [
    ['#5a3f26', 330],
    ['#7a5635', 450],
    ['#9a7650', 580],
  ] as const;
  const stones = [
    [200, 500, 26],
    [620, 540, 18],
    [760, 640, 30],
    [330, 660, 20],
  ]
    .map(
      ([x, y, r]) =>
        `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${(r ?? 10) * 0.7}" fill="#b8aa98"/>`,
    )
    .join('');
  // The seedling comes last, with its stem rising and its roots spreading from y 330, the top of
  // the first layer.
  return `${layers
    .map(
      ([colour, top]) =>
        `<rect y="${top}" width="${CANVAS.width}" height="${CANVAS.height - top}" fill="${colour}"/>`,
    )
    .join(
      '',
    )}${stones}<path d="M480,330 l0,-60" stroke="#5a9a3a" stroke-width="8"/><path d="M480,285 q-40,-20 -50,-50 q40,6 50,44 Z M480,290 q40,-20 50,-50 q-40,6 -50,44 Z" fill="#6fb24a"/><path d="M480,330 q-20,60 -60,90 M480,330 q10,70 50,100 M480,330 l0,110" stroke="#e8dcc0" stroke-width="4" fill="none"/>`;
}

function furrows(): string {
  return Array.from({ length: 9 }, (_, index) => {
    // The squared term widens the gaps towards the viewer: the first lines lie at 320, 345, 380
    // and 425, and the strokes thicken as well.
    const y = 320 + index * index * 5 + index * 20;
    return `<path d="M0,${y} L${CANVAS.width},${y}" stroke="#6a4d30" stroke-width="${4 + index * 2}"/>`;
  }).join('');
}

/**
 * There is no default branch, so a subject added to the type without a case here is a compile
 * error under strict null checks.
 */
function produce(subject: PictureSubject, dice: Dice): string {
  switch (subject) {
    case 'rice':
      return Array.from({ length: 260 }, () => {
        const angle = dice.between(0, Math.PI * 2);
        // The square root spreads the grains evenly over the ellipse. A draw of 0.25 gives half
        // the radius, which encloses a quarter of the area; without the root the grains would
        // crowd the middle.
        const distance = Math.sqrt(dice.next());
        const x = 480 + Math.cos(angle) * distance * 330;
        const y = 470 + Math.sin(angle) * distance * 160;
        return `<ellipse cx="${n(x)}" cy="${n(y)}" rx="7" ry="13" fill="${dice.next() > 0.5 ? '#d9b64a' : '#c9a23a'}" transform="rotate(${n(dice.between(0, 180))} ${n(x)} ${n(y)})"/>`;
      }).join('');
    case 'maize':
      return [-150, 0, 150]
        .map((dx) => {
          // Forty kernels make 8 rows of 5. The columns run from -36 to 36 around the cob's middle
          // and the rows from 230 to 482, inside the cob's outline.
          const kernels = Array.from({ length: 40 }, (_, index) => {
            const row = Math.floor(index / 5);
            const column = index % 5;
            return `<circle cx="${n(480 + dx - 36 + column * 18)}" cy="${n(230 + row * 36)}" r="8" fill="#f2c23a" stroke="#c8961e" stroke-width="1.5"/>`;
          }).join('');
          return `<rect x="${480 + dx - 55}" y="210" width="110" height="310" rx="55" fill="#e8b02a"/>${kernels}<path d="M${480 + dx - 50},520 q50,60 100,0" fill="#9cc45a"/>`;
        })
        .join('');
    case 'cassava':
      return [-1, 0, 1]
        .map(
          (index) =>
            `<path d="M${n(200 + index * 20)},${n(380 + index * 110)} Q480,${n(300 + index * 110)} ${n(780 - index * 30)},${n(420 + index * 100)} Q480,${n(470 + index * 110)} ${n(200 + index * 20)},${n(380 + index * 110)} Z" fill="#b07a4a" stroke="#7a5030" stroke-width="4"/>`,
        )
        .join('');
    case 'vegetables':
      return `${vegetables(380, 600, 1.2)}<circle cx="760" cy="520" r="70" fill="#d8402a"/><path d="M740,455 l20,15 l20,-15" stroke="#4f8a36" stroke-width="8" fill="none"/>`;
    case 'coffee':
      return Array.from({ length: 60 }, () => {
        const x = dice.between(200, 760);
        const y = dice.between(300, 600);
        return `<circle cx="${n(x)}" cy="${n(y)}" r="20" fill="${dice.next() > 0.25 ? '#b8322a' : '#6a3a1a'}" stroke="#7a1a14" stroke-width="2"/>`;
      }).join('');
    case 'durian':
      return durianFruit(480, 420, 170);
    case 'chicken':
      return eggBasket(480, 620);
    case 'fish':
      return `${fish(420, 380, 1.4)}${fish(560, 540, 1.1, '#8a9aa8')}`;
    case 'pig':
      return pig(430, 620, 1.2);
    case 'soil':
      return `<path d="M280,650 L300,330 Q480,270 660,330 L680,650 Z" fill="#e6e0d0" stroke="#a89a80" stroke-width="6"/><path d="M320,330 Q480,380 640,330" stroke="#a89a80" stroke-width="6" fill="none"/>`;
  }
}

/**
 * The order of the checks matters: 'produce' is settled first for every subject, then soil, fish
 * and animals, so the code at the end deals only with plants. In each group, a view without its
 * own branch gets the single-subject scene.
 */
function sceneOf(subject: PictureSubject, view: PictureView, dice: Dice): Scene {
  const animal = subject === 'chicken' || subject === 'pig';
  if (view === 'produce') {
    return { backdrop: 'mat', body: produce(subject, dice), area: WHOLE_FRAME };
  }
  if (subject === 'soil') {
    if (view === 'group') {
      return { backdrop: 'field', body: furrows(), area: FIELD_FRAME, ground: SOIL };
    }
    return { backdrop: 'outdoor', body: soilLayers(), area: WHOLE_FRAME, ground: SOIL };
  }
  if (subject === 'fish') {
    if (view === 'close-up') {
      return { backdrop: 'pond', body: fish(420, 460, 2.2), area: STANDING_AREA };
    }
    const count = view === 'group' ? 7 : 1;
    // Seven fish fill columns at 180, 380, 580 and 780: four in the row at 420 and three in the
    // row at 560.
    const body = Array.from({ length: count }, (_, index) =>
      count === 1
        ? fish(480, 500, 1.2)
        : fish(180 + (index % 4) * 200, 420 + Math.floor(index / 4) * 140, 0.55),
    ).join('');
    return { backdrop: 'pond', body, area: { left: 120, top: 360, right: 840, bottom: 640 } };
  }
  if (animal) {
    const draw = subject === 'chicken' ? chicken : pig;
    if (view === 'close-up') {
      // The ground lies far below the canvas edge at 720, so the legs are cut off and the head
      // comes into the frame: the hen's is centred at 556, 352.
      const body = subject === 'chicken' ? chicken(160, 1180, 3.6) : pig(40, 980, 2.6);
      return { backdrop: 'outdoor', body, area: STANDING_AREA, ground: YARD };
    }
    if (view === 'group') {
      // Ordered from far to near, so that the larger animals in front are painted over those
      // behind.
      const places = [
        [200, 430, 0.5],
        [480, 420, 0.5],
        [760, 430, 0.5],
        [330, 640, 0.7],
        [660, 650, 0.7],
      ] as const;
      const count = subject === 'chicken' ? 5 : 3;
      // Drops places from the front of the list: five hens use all of them, while three pigs skip
      // the first two. Pigs are also shifted 60 left, as their snouts reach far to the right of
      // the anchor.
      const body = places
        .slice(5 - count)
        .map(([x, y, scale]) =>
          draw(x - (subject === 'pig' ? 60 : 0), y, scale * (subject === 'pig' ? 0.8 : 1)),
        )
        .join('');
      return { backdrop: 'field', body, area: FIELD_FRAME, ground: YARD };
    }
    return {
      backdrop: 'outdoor',
      body: draw(subject === 'pig' ? 400 : 460, 640, subject === 'pig' ? 1.1 : 1.5),
      area: STANDING_AREA,
      ground: YARD,
    };
  }
  if (view === 'close-up') {
    // The general leaf is replaced for cassava and durian. It takes no dice, so discarding it does
    // not disturb later draws.
    let body = bigLeaf(subject === 'rice' || subject === 'maize');
    if (subject === 'cassava') body = palmLeaf(480, 620, 420, 7, '#4f9a3a');
    if (subject === 'durian') body = durianFruit(480, 380, 190);
    return { backdrop: 'close', body, area: { left: 180, top: 200, right: 780, bottom: 520 } };
  }
  if (view === 'group') {
    // Rows go from far to near so that closer plants overlap those behind. Each plant stands in
    // the middle of an equal share of the width: three plants land at 160, 480 and 800.
    const rows = [
      { y: 360, scale: 0.3, count: 7 },
      { y: 470, scale: 0.45, count: 5 },
      { y: 660, scale: 0.7, count: 3 },
    ];
    const body = rows
      .map((row) =>
        Array.from({ length: row.count }, (_, index) =>
          plantAt(subject, ((index + 0.5) * CANVAS.width) / row.count, row.y, row.scale, dice),
        ).join(''),
      )
      .join('');
    return { backdrop: 'field', body, area: FIELD_FRAME, ground: '#7a8a45' };
  }
  return {
    backdrop: 'outdoor',
    body: plantAt(subject, 480, 620, 1.15, dice),
    area: STANDING_AREA,
    ground: SOIL,
  };
}

/** Turns greens into the yellow of a starved or sick plant. */
const YELLOWING =
  '<filter id="yellowing"><feColorMatrix type="matrix" values="1 0.7 0 0 0.05  0.1 0.9 0 0 0.02  0 0 0.4 0 0  0 0 0 1 0"/></filter>';
/** Dull brown, for wilted plants and sick animals. */
const WILTING =
  '<filter id="wilting"><feColorMatrix type="matrix" values="0.5 0.4 0.1 0 0.08  0.3 0.45 0.1 0 0.04  0.2 0.2 0.2 0 0  0 0 0 1 0"/></filter>';

/** The SVG drawing of a guide picture. */
export function drawPicture(picture: PictureDescription): string {
  // Marks are copied before sorting because `sort` changes its array in place. Sorting makes the
  // seed, and so the drawing, independent of the order in which marks are listed.
  const dice = new Dice(
    `${picture.subject}/${picture.view}/${[...picture.marks].sort().join(',')}`,
  );
  const scene = sceneOf(picture.subject, picture.view, dice);
  const marks = new Set(picture.marks);
  // Only one filter is applied, and 'wilting' wins when both marks are present.
  const filter = marks.has('wilting')
    ? ' filter="url(#wilting)"'
    : marks.has('yellowing')
      ? ' filter="url(#yellowing)"'
      : '';
  // Leans the subject around 480, 620, the point where a single plant meets the ground, so its
  // foot stays close to its place.
  const droop = marks.has('wilting') ? ' transform="rotate(6 480 620) skewX(-6)"' : '';
  const defs = `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#bfe0f4"/><stop offset="1" stop-color="#eef7fb"/></linearGradient><radialGradient id="greenery" cx="50%" cy="45%" r="75%"><stop offset="0" stop-color="#7aa85a"/><stop offset="1" stop-color="#2f5a2a"/></radialGradient>${YELLOWING}${WILTING}`;
  // The filter and the lean apply to the subject's group alone; the backdrop and the marks drawn
  // on top keep their own colours and positions.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${CANVAS.width}" height="${CANVAS.height}" viewBox="0 0 ${CANVAS.width} ${CANVAS.height}"><defs>${defs}</defs>${backdrop(scene.backdrop, scene.ground ?? SOIL)}<g${filter}${droop}>${scene.body}</g>${drawMarks(marks, scene.area, dice)}</svg>`;
}
