import type { SeededRandom } from './random.js';

/** The drawing area every scene is drawn on; the finished photo is scaled from it. */
export const CANVAS = { width: 1200, height: 900 } as const;

export function round(value: number): string {
  return value.toFixed(1);
}

/** An HSL colour with some natural variation around the given hue, saturation and lightness. */
export function tint(random: SeededRandom, hue: number, saturation: number, light: number): string {
  const h = hue + random.between(-6, 6);
  const s = Math.max(0, Math.min(100, saturation + random.between(-8, 8)));
  const l = Math.max(0, Math.min(100, light + random.between(-6, 6)));
  return `hsl(${round(h)},${round(s)}%,${round(l)}%)`;
}

/** A closed, wobbly outline around (cx, cy), like a stone, a spot or a fruit. */
export function blobPath(
  random: SeededRandom,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  wobble = 0.18,
  points = 10,
): string {
  const corners = Array.from({ length: points }, (_, index) => {
    const angle = (index / points) * Math.PI * 2;
    const scale = 1 + random.between(-wobble, wobble);
    return [cx + Math.cos(angle) * rx * scale, cy + Math.sin(angle) * ry * scale] as const;
  });
  const mid = (a: readonly [number, number], b: readonly [number, number]) =>
    [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2] as const;
  const last = corners[corners.length - 1] ?? [cx, cy];
  const first = corners[0] ?? [cx, cy];
  const start = mid(last, first);
  let path = `M${round(start[0])},${round(start[1])}`;
  corners.forEach((corner, index) => {
    const next = corners[(index + 1) % corners.length] ?? first;
    const end = mid(corner, next);
    path += ` Q${round(corner[0])},${round(corner[1])} ${round(end[0])},${round(end[1])}`;
  });
  return `${path} Z`;
}

/** Soft texture from fractal noise, laid over a region to break up flat colour. */
export function grainFilter(id: string, frequency: number, strength: number, seed: number): string {
  return `<filter id="${id}" x="0" y="0" width="100%" height="100%">
    <feTurbulence type="fractalNoise" baseFrequency="${frequency}" numOctaves="3" seed="${seed}" result="noise"/>
    <feColorMatrix in="noise" type="saturate" values="0" result="grey"/>
    <feComponentTransfer in="grey" result="soft"><feFuncA type="linear" slope="${strength}" intercept="0"/></feComponentTransfer>
    <feComposite in="soft" in2="SourceGraphic" operator="in" result="masked"/>
    <feBlend in="masked" in2="SourceGraphic" mode="multiply"/>
  </filter>`;
}

/** A full SVG document of the canvas size. */
export function svgDocument(defs: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${CANVAS.width}" height="${CANVAS.height}" viewBox="0 0 ${CANVAS.width} ${CANVAS.height}"><defs>${defs}</defs>${body}</svg>`;
}

/** A vertical gradient from `top` to `bottom`. */
export function verticalGradient(id: string, stops: readonly string[]): string {
  const parts = stops
    .map((colour, index) => {
      const offset = stops.length === 1 ? 0 : (index / (stops.length - 1)) * 100;
      return `<stop offset="${round(offset)}%" stop-color="${colour}"/>`;
    })
    .join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${parts}</linearGradient>`;
}

/** Darkened corners, as a phone lens gives. */
export function vignette(): string {
  return `<radialGradient id="vignette" cx="50%" cy="50%" r="75%">
    <stop offset="55%" stop-color="#000" stop-opacity="0"/>
    <stop offset="100%" stop-color="#000" stop-opacity="0.45"/>
  </radialGradient>`;
}

export function vignetteLayer(): string {
  return `<rect width="${CANVAS.width}" height="${CANVAS.height}" fill="url(#vignette)"/>`;
}
