import sharp from 'sharp';
import { CANVAS } from './svg.js';

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

export const DEFAULT_PHOTO_SIZE: PictureSize = CANVAS;

/** Photos keep the look of a phone camera: sensor grain, slight softness, JPEG. */
const GRAIN_SIGMA = 14;
const QUALITY = 82;

/** One grain layer per size, shared by every photo of that size. */
const grainLayers = new Map<string, Promise<Buffer>>();

function grainLayer(size: PictureSize): Promise<Buffer> {
  const key = `${size.width}x${size.height}`;
  let layer = grainLayers.get(key);
  if (layer === undefined) {
    layer = sharp({
      create: {
        width: size.width,
        height: size.height,
        channels: 3,
        background: { r: 128, g: 128, b: 128 },
        noise: { type: 'gaussian', mean: 128, sigma: GRAIN_SIGMA },
      },
    })
      .raw()
      .toBuffer();
    grainLayers.set(key, layer);
  }
  return layer;
}

/**
 * Renders a scene drawn on the canvas into a photo-like JPEG of the asked size: softened, then
 * overlaid with fine noise at the final size.
 */
export async function finishPhoto(svg: string, size: PictureSize): Promise<Buffer> {
  const raw = { width: size.width, height: size.height, channels: 3 } as const;
  // Drawn at half the final resolution: the softness suits a photo and the filters cost a
  // quarter. Two steps, since in one pipeline the resize makes the renderer draw at full size.
  const density = Math.max(4, (36 * size.width) / CANVAS.width);
  const drawn = await sharp(Buffer.from(svg), { density })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const rendered = await sharp(drawn.data, { raw: drawn.info })
    .resize(size.width, size.height, { fit: 'fill' })
    .blur(0.6)
    .removeAlpha()
    .raw()
    .toBuffer();
  return sharp(rendered, { raw })
    .composite([{ input: await grainLayer(size), raw, blend: 'soft-light' }])
    .modulate({ saturation: 0.92 })
    .jpeg({ quality: QUALITY })
    .toBuffer();
}
