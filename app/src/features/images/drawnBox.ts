/**
 * The box a picture is drawn in, in screen pixels, as the server is told it so it can send a
 * copy no larger than what shows. A side not known yet is null.
 */
export interface DrawnBox {
  readonly width: number | null;
  readonly height: number | null;
}

/** Sizes are rounded up to this many screen pixels, so a layout that moves a pixel asks again for nothing. */
const STEP = 8;

function screenPixels(layoutSize: number | undefined, pixelRatio: number): number | null {
  if (layoutSize === undefined || !Number.isFinite(layoutSize) || layoutSize <= 0) return null;
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  return Math.ceil(Math.ceil(layoutSize * ratio) / STEP) * STEP;
}

/** The drawn box of a layout size (layout pixels) on a screen of the given pixel ratio. */
export function drawnBoxOf(
  layoutWidth: number | undefined,
  layoutHeight: number | undefined,
  pixelRatio: number,
): DrawnBox {
  return {
    width: screenPixels(layoutWidth, pixelRatio),
    height: screenPixels(layoutHeight, pixelRatio),
  };
}

function larger(current: number | null, next: number | null): number | null {
  if (next === null) return current;
  return current === null ? next : Math.max(current, next);
}

/**
 * The box to ask for after a new layout: it only grows, so a picture drawn smaller than before
 * keeps its copy, and `current` itself is given back when nothing grew.
 */
export function grownBox(current: DrawnBox | null, next: DrawnBox): DrawnBox {
  if (current === null) return next;
  const width = larger(current.width, next.width);
  const height = larger(current.height, next.height);
  return width === current.width && height === current.height ? current : { width, height };
}
