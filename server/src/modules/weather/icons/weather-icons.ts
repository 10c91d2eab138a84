import { bolt, cloud, drops, flakes, haze, iceCrystal, moon, stars, sun } from './icon-parts.js';
import { animation } from './lottie.js';
import type { Layer } from './lottie.js';

/** The animated condition icons, by the name in their file name. */
const ICON_LAYERS: Readonly<Record<string, () => Layer[]>> = {
  sunny: () => sun(100, 100, 36),
  partly_sunny: () => [cloud(112, 124, 0.85, 'white'), ...sun(76, 78, 28)],
  hazy_sunshine: () => [...haze(100, [136, 154, 172], 120), ...sun(100, 80, 30)],
  dreary: () => [cloud(112, 118, 0.9, 'grey'), cloud(82, 86, 0.72, 'grey', -5)],
  showers: () => [cloud(100, 86, 0.95, 'white'), ...drops([76, 100, 124], 128)],
  mostly_cloud_t_storms: () => [
    cloud(110, 96, 0.9, 'storm'),
    bolt(104, 146),
    ...drops([82, 132], 128),
    ...sun(70, 64, 22),
  ],
  t_storms: () => [cloud(100, 84, 1, 'storm'), bolt(100, 140), ...drops([70, 130], 126)],
  flurries: () => [cloud(100, 86, 0.95, 'white'), ...flakes([80, 118], 130, 14)],
  snow: () => [cloud(100, 84, 0.95, 'grey'), ...flakes([70, 96, 122, 146], 126, 16)],
  ice: () => [iceCrystal(100, 100)],
  night_clear: () => [
    moon(94, 104, 1.5),
    ...stars([
      [150, 52, 10],
      [46, 60, 7],
      [156, 132, 6],
    ]),
  ],
  hazy_moonlight: () => [...haze(100, [140, 158, 176], 120), moon(96, 84, 1.2)],
  night_mostly_cloudy: () => [
    cloud(114, 122, 0.85, 'grey'),
    moon(78, 76, 1.05),
    ...stars([[150, 50, 7]]),
  ],
};

export const WEATHER_ICON_NAMES: readonly string[] = Object.keys(ICON_LAYERS);

/** The file name of an icon, as the app builds it from the icon base address. */
export const iconFileName = (name: string): string => `ic_lottie_weather_${name}.json`;

/** The animation of an icon, as the JSON text of its file. */
export function weatherIconJson(name: string): string {
  const layers = ICON_LAYERS[name];
  if (layers === undefined) throw new Error(`No weather icon named ${name}`);
  return `${JSON.stringify(animation(name, layers()))}\n`;
}
