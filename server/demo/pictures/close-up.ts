import type { SeededRandom } from './random.js';
import {
  CANVAS,
  grainFilter,
  round,
  svgDocument,
  tint,
  verticalGradient,
  vignette,
  vignetteLayer,
} from './svg.js';

export interface Backdrop {
  readonly hue: number;
  readonly saturation: number;
  readonly light: number;
}

export const FOLIAGE: Backdrop = { hue: 105, saturation: 40, light: 28 };
export const SOIL: Backdrop = { hue: 28, saturation: 32, light: 30 };

/**
 * A close-up: the subject sharp in front of an out-of-focus background of the backdrop's colour.
 * Filters the subject may use: `texture` (fine grain), `soft` (a slight blur), `spread` (a wide
 * blur, for stains and haloes).
 */
export function closeUp(
  random: SeededRandom,
  backdrop: Backdrop,
  subject: string,
  defs = '',
): string {
  const { hue, saturation, light } = backdrop;
  const allDefs = `${verticalGradient('ground', [tint(random, hue, saturation, light + 6), tint(random, hue - 8, saturation, light - 10)])}
    <filter id="blurBack"><feGaussianBlur stdDeviation="24"/></filter>
    <filter id="soft"><feGaussianBlur stdDeviation="3"/></filter>
    <filter id="spread"><feGaussianBlur stdDeviation="9"/></filter>
    ${grainFilter('texture', 0.04, 0.5, random.integer(1, 999))}
    ${vignette()}${defs}`;
  const blobs = Array.from({ length: 12 }, () => {
    const x = random.between(0, CANVAS.width);
    const y = random.between(0, CANVAS.height);
    return `<ellipse cx="${round(x)}" cy="${round(y)}" rx="${round(random.between(120, 260))}" ry="${round(random.between(50, 120))}" fill="${tint(random, hue, saturation + 5, light + random.between(-6, 10))}" transform="rotate(${round(random.between(-60, 60))} ${round(x)} ${round(y)})"/>`;
  }).join('');
  const body = `<rect width="${CANVAS.width}" height="${CANVAS.height}" fill="url(#ground)"/>
    <g filter="url(#blurBack)">${blobs}</g>
    ${subject}
    ${vignetteLayer()}`;
  return svgDocument(allDefs, body);
}

/** An ovate leaf from its stalk at (0, 0) to its tip at (length, 0). */
export function ovalLeafPath(length: number, width: number): string {
  const l = length;
  const w = width / 2;
  return `M0,0 C${round(l * 0.2)},${round(-w * 1.25)} ${round(l * 0.7)},${round(-w * 1.05)} ${round(l)},0 C${round(l * 0.7)},${round(w * 1.05)} ${round(l * 0.2)},${round(w * 1.25)} 0,0 Z`;
}

/** A long, narrow grass blade (rice, maize) from its base at (0, 0) to its tip at (length, 0). */
export function bladePath(length: number, width: number): string {
  const l = length;
  const w = width / 2;
  return `M0,${round(-w)} C${round(l * 0.55)},${round(-w * 1.1)} ${round(l * 0.85)},${round(-w * 0.6)} ${round(l)},0 C${round(l * 0.85)},${round(w * 0.6)} ${round(l * 0.55)},${round(w * 1.1)} 0,${round(w)} Z`;
}

/** Places drawn content at (x, y), turned by `angle` degrees and scaled. */
export function placed(x: number, y: number, angle: number, content: string, scale = 1): string {
  return `<g transform="translate(${round(x)} ${round(y)}) rotate(${round(angle)}) scale(${scale.toFixed(3)})">${content}</g>`;
}

/** Side veins of a leaf drawn by `ovalLeafPath`, with the midrib. */
export function leafVeins(length: number, width: number, colour: string, pairs = 6): string {
  const veins = Array.from({ length: pairs }, (_, index) => {
    const x = length * (0.12 + (index * 0.75) / pairs);
    const reach = width * 0.42 * Math.sin(Math.PI * (0.15 + (index * 0.75) / pairs));
    return `<path d="M${round(x)},0 Q${round(x + length * 0.06)},${round(-reach * 0.6)} ${round(x + length * 0.12)},${round(-reach)} M${round(x)},0 Q${round(x + length * 0.06)},${round(reach * 0.6)} ${round(x + length * 0.12)},${round(reach)}"/>`;
  }).join('');
  return `<g stroke="${colour}" stroke-width="${round(Math.max(2, width * 0.018))}" fill="none" opacity="0.7"><path d="M0,0 L${round(length * 0.97)},0" stroke-width="${round(Math.max(3, width * 0.035))}"/>${veins}</g>`;
}
