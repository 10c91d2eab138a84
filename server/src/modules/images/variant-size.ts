import { unprocessable } from '../../http/errors.js';

/**
 * The only widths resized copies are made at: an asked box is served by the smallest of these
 * that covers it, so one picture has at most this many copies on disk whatever is asked.
 */
export const VARIANT_WIDTHS = [120, 160, 240, 320, 480, 640, 800, 960, 1280, 1600, 2048] as const;
const MAX_VARIANT_WIDTH = 2048;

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

/**
 * The box of the variant to serve for an asked box, or null when the stored picture itself is
 * to be sent (it is no larger than the box, or no allowed width is smaller than it; pictures are
 * never enlarged). The copy covers the box, since cells crop their picture to fill it; its width
 * is rounded up to the next allowed width.
 */
export function variantBox(asked: VariantBox, original: Size): VariantBox | null {
  const widthScale = asked.width === null ? 0 : asked.width / original.width;
  const heightScale = asked.height === null ? 0 : asked.height / original.height;
  if (asked.width === null && asked.height === null) return null;
  const scale = Math.max(widthScale, heightScale);
  if (scale >= 1) return null;
  const covering = Math.ceil(original.width * scale);
  const width = VARIANT_WIDTHS.find((allowed) => allowed >= covering) ?? MAX_VARIANT_WIDTH;
  if (width >= original.width) return null;
  return { width, height: null };
}

/** "800x0": the name of a variant, 0 for a side without a limit. */
export function variantKey(box: VariantBox | null): string {
  return box === null ? 'original' : `${box.width ?? 0}x${box.height ?? 0}`;
}
