/** A 2×2 PNG in the app's colours, small enough to write out. */
const TINY_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAF0lEQVR4nGOQ3F714cMrhjsvvgjsbAQAN+gIF8RUMYEAAAAASUVORK5CYII=';

export function tinyPng(): Blob {
  return new Blob([Buffer.from(TINY_PNG_BASE64, 'base64')], { type: 'image/png' });
}
