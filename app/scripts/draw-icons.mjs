#!/usr/bin/env node
// Draws the app's icons (a white sprout, on the app's green where a background is wanted) and
// writes them as PNG files under app/assets. Plain Node: shapes are distance functions, each
// pixel is supersampled for smooth edges, and the PNG is written with zlib.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const assetsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

const GREEN = [0x19, 0xb7, 0x7a];
const WHITE = [0xff, 0xff, 0xff];

// ---- PNG -----------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const start = y * (width * 4 + 1);
    rows[start] = 0; // no filter
    rgba.copy(rows, start + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Shapes (unit square, y down; negative distance = inside) --------------------------------

function capsule(ax, ay, bx, by, radius) {
  return (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * t, py - dy * t) - radius;
  };
}

/** A pointed leaf from (x0, y0) along `angle` (radians), `length` long and `width` wide. */
function leaf(x0, y0, angle, length, width) {
  const halfWidth = width / 2;
  const radius = (length * length) / 4 / (2 * halfWidth) + halfWidth / 2;
  const offset = radius - halfWidth;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return (x, y) => {
    const u = (x - x0) * cos + (y - y0) * sin;
    const v = -(x - x0) * sin + (y - y0) * cos;
    const upper = Math.hypot(u - length / 2, v - offset) - radius;
    const lower = Math.hypot(u - length / 2, v + offset) - radius;
    return Math.max(upper, lower);
  };
}

function union(...shapes) {
  return (x, y) => Math.min(...shapes.map((shape) => shape(x, y)));
}

function subtract(shape, hole) {
  return (x, y) => Math.max(shape(x, y), -hole(x, y));
}

function roundedSquare(inset, radius) {
  return (x, y) => {
    const qx = Math.abs(x - 0.5) - (0.5 - inset - radius);
    const qy = Math.abs(y - 0.5) - (0.5 - inset - radius);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
}

/** The sprout: a stem, two leaves with a vein each, and a strip of ground. */
function sprout() {
  const stem = capsule(0.5, 0.76, 0.5, 0.48, 0.032);
  const leftBase = [0.51, 0.585];
  const rightBase = [0.49, 0.475];
  const leftAngle = (-150 * Math.PI) / 180;
  const rightAngle = (-35 * Math.PI) / 180;
  const leftLeaf = leaf(...leftBase, leftAngle, 0.3, 0.17);
  const rightLeaf = leaf(...rightBase, rightAngle, 0.36, 0.2);
  // Veins start clear of the stem and stop short of the tip.
  const vein = ([x, y], angle, length, radius) => {
    const along = (distance) => [x + distance * Math.cos(angle), y + distance * Math.sin(angle)];
    return capsule(...along(0.07), ...along(length), radius);
  };
  const leftVein = vein(leftBase, leftAngle, 0.2, 0.01);
  const rightVein = vein(rightBase, rightAngle, 0.25, 0.011);
  const ground = capsule(0.28, 0.78, 0.72, 0.78, 0.032);
  const leaves = subtract(subtract(union(leftLeaf, rightLeaf), leftVein), rightVein);
  return union(stem, leaves, ground);
}

/** Scales a shape about the centre, so it fills `scale` of the square. */
function scaled(shape, scale) {
  return (x, y) => shape(0.5 + (x - 0.5) / scale, 0.5 + (y - 0.5) / scale) * scale;
}

// ---- Rendering -------------------------------------------------------------------------------

const SAMPLES = 4;

function coverage(shape, px, py, size) {
  let inside = 0;
  for (let sy = 0; sy < SAMPLES; sy += 1) {
    for (let sx = 0; sx < SAMPLES; sx += 1) {
      const x = (px + (sx + 0.5) / SAMPLES) / size;
      const y = (py + (sy + 0.5) / SAMPLES) / size;
      if (shape(x, y) <= 0) inside += 1;
    }
  }
  return inside / (SAMPLES * SAMPLES);
}

/** Layers, bottom first: each a shape and a colour. */
function render(size, layers) {
  const pixels = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const { shape, color } of layers) {
        const alpha = coverage(shape, px, py, size);
        if (alpha === 0) continue;
        const outA = alpha + a * (1 - alpha);
        const mix = (top, bottom) => (top * alpha + bottom * a * (1 - alpha)) / outA;
        [r, g, b, a] = [mix(color[0], r), mix(color[1], g), mix(color[2], b), outA];
      }
      const offset = (py * size + px) * 4;
      pixels[offset] = Math.round(r);
      pixels[offset + 1] = Math.round(g);
      pixels[offset + 2] = Math.round(b);
      pixels[offset + 3] = Math.round(a * 255);
    }
  }
  return encodePng(size, size, pixels);
}

const full = () => -1;

const icons = [
  // The launcher and store icon: the sprout on a full green square.
  {
    file: 'icon.png',
    size: 1024,
    layers: [
      { shape: full, color: GREEN },
      { shape: scaled(sprout(), 0.85), color: WHITE },
    ],
  },
  // Adaptive icon foreground: the launcher masks it, so the sprout keeps to the middle 60%.
  {
    file: 'adaptive-icon.png',
    size: 1024,
    layers: [{ shape: scaled(sprout(), 0.6), color: WHITE }],
  },
  // Android draws notification icons from their alpha alone: white on transparent.
  { file: 'notification-icon.png', size: 96, layers: [{ shape: sprout(), color: WHITE }] },
  {
    file: 'favicon.png',
    size: 48,
    layers: [
      { shape: roundedSquare(0, 0.2), color: GREEN },
      { shape: scaled(sprout(), 0.9), color: WHITE },
    ],
  },
];

mkdirSync(assetsDir, { recursive: true });
for (const { file, size, layers } of icons) {
  writeFileSync(join(assetsDir, file), render(size, layers));
  console.log(`wrote ${join('app', 'assets', file)} (${size}×${size})`);
}
