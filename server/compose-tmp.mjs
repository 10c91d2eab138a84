/*
 * Joins the named screenshots side by side in 400-pixel columns and saves the strip at 60% size to
 * the first argument.
 */
import sharp from 'sharp';
const [out, ...names] = process.argv.slice(2);
const w = 400, h = 800;
const composite = names.map((n, i) => ({ input: `/tmp/shots/${n}.png`, left: i * w, top: 0 }));
const buf = await sharp({ create: { width: w * names.length, height: h, channels: 3, background: 'white' } }).composite(composite).png().toBuffer();
await sharp(buf).resize(Math.round(w * names.length * 0.6)).png().toFile(out);
