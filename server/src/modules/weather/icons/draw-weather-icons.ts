import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { iconFileName, WEATHER_ICON_NAMES, weatherIconJson } from './weather-icons.js';

/** Where the icons are served from: the public files' "weather_icons" folder. */
export const WEATHER_ICONS_DIR = resolve(
  fileURLToPath(new URL('.', import.meta.url)),
  '../../../../public/weather_icons',
);

/** Writes every icon file (run after changing a drawing: `npx tsx <this file>`). */
function drawAll(): void {
  mkdirSync(WEATHER_ICONS_DIR, { recursive: true });
  for (const name of WEATHER_ICON_NAMES) {
    writeFileSync(join(WEATHER_ICONS_DIR, iconFileName(name)), weatherIconJson(name));
  }
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  drawAll();
}
