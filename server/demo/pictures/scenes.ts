import { cassavaRoots } from './scene-cassava.js';
import { chickenYard } from './scene-chicken.js';
import { coffeeCherries } from './scene-coffee.js';
import { durianFruits } from './scene-durian.js';
import { leafWithSpots } from './scene-leaf.js';
import { maizeField } from './scene-maize.js';
import { ricePaddy } from './scene-paddy.js';
import { pigPen } from './scene-pig.js';
import { fishPond } from './scene-pond.js';
import { vegetableBed } from './scene-vegetables.js';
import type { SeededRandom } from './random.js';

export const SCENE_NAMES = [
  'leaf',
  'paddy',
  'maize',
  'cassava',
  'coffee',
  'durian',
  'vegetables',
  'chickens',
  'pigs',
  'pond',
] as const;

export type SceneName = (typeof SCENE_NAMES)[number];

/** Each scene draws an SVG document of the canvas size from a seeded generator. */
export const SCENES: Readonly<Record<SceneName, (random: SeededRandom) => string>> = {
  leaf: leafWithSpots,
  paddy: ricePaddy,
  maize: maizeField,
  cassava: cassavaRoots,
  coffee: coffeeCherries,
  durian: durianFruits,
  vegetables: vegetableBed,
  chickens: chickenYard,
  pigs: pigPen,
  pond: fishPond,
};
