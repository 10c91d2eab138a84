import { unprocessable } from '../../http/errors.js';

/** Asked sizes are rounded up to this step so that few distinct variants are ever made. */
export const VARIANT_STEP = 16;
export const MAX_VARIANT_SIDE = 2048;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The box a variant must fit in; a null side is not limited. */
export interface VariantBox {
  readonly width: number | null;
  readonly height: number | null;
}

/**
 * One side of the asked box as the app sends it: decimal text ("800.0"), the text "null", a
 * bare key, or nothing at all. "Infinity" means no limit too.
 */
export function parseBoxSide(name: string, raw: string | undefined): number | null {
  if (raw === undefined) return null;
  const text = raw.trim();
  if (text === '' || text === 'null' || text === 'Infinity') return null;
  const value = /^\d+(\.\d+)?$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(value) || value <= 0) {
    throw unprocessable(`${name} must be a positive number or null, got "${text.slice(0, 40)}"`);
  }
  return value;
}

function stepUp(side: number): number {
  return Math.min(MAX_VARIANT_SIDE, Math.ceil(side / VARIANT_STEP) * VARIANT_STEP);
}

/**
 * The box of the variant to serve for an asked box, or null when the stored picture already
 * fits (pictures are never enlarged). Only the side that decides the scale is kept, so boxes
 * that give the same picture share one variant.
 */
export function variantBox(asked: VariantBox, original: Size): VariantBox | null {
  const width = asked.width === null ? null : stepUp(asked.width);
  const height = asked.height === null ? null : stepUp(asked.height);
  const widthScale = width === null ? Infinity : width / original.width;
  const heightScale = height === null ? Infinity : height / original.height;
  if (widthScale >= 1 && heightScale >= 1) return null;
  return widthScale <= heightScale ? { width, height: null } : { width: null, height };
}

/** "800x0": the name of a variant, 0 for a side without a limit. */
export function variantKey(box: VariantBox | null): string {
  return box === null ? 'original' : `${box.width ?? 0}x${box.height ?? 0}`;
}
