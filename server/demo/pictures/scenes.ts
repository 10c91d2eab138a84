/*
 * Gathers the drawing functions into one table that maps a scene name to the function that draws
 * it. A caller looks up a name, passes a seeded generator and gets the picture back as an SVG
 * string. The table holds the functions themselves, so loading this module draws nothing. Both the
 * type of valid names and the list of names are derived from the table, which makes it the one
 * place to add a scene. Keys need not resemble the function names: rice-drought runs
 * riceDroughtCracks.
 */
import { cassavaRoots, cassavaRottenRoots } from './scene-cassava.js';
import { chickenYard } from './scene-chicken.js';
import {
  chickenSwollenEye,
  chickenVaccination,
  chicksHuddled,
  moultingHen,
  sickChicken,
} from './scene-chicken-close.js';
import { coffeeCherries } from './scene-coffee.js';
import {
  coffeeBerryBorer,
  coffeeDroughtWilt,
  coffeeLeafRust,
  coffeeTallTree,
} from './scene-coffee-close.js';
import {
  durianFlowers,
  durianFruitBorer,
  durianLeafScorch,
  durianTrunkCanker,
} from './scene-durian-close.js';
import { durianFruits } from './scene-durian.js';
import { cassavaLeafHeap, cassavaMealybugTip, cassavaMosaicLeaf } from './scene-cassava-leaves.js';
import { maizeField } from './scene-maize.js';
import {
  maizeMouldyCobs,
  maizeUnfilledCobs,
  maizeWhorlWorms,
  maizeYellowLeaves,
} from './scene-maize-close.js';
import { ricePaddy } from './scene-paddy.js';
import {
  pigSkinBlotches,
  pigWithCassavaLeaves,
  pigletsScouring,
  pigsAtTrough,
  sowWithPiglets,
} from './scene-pig-close.js';
import { pigPen } from './scene-pig.js';
import { deadFishFloating, fishGasping, fishWhiteSpots, muddyPond } from './scene-pond-close.js';
import { fishPond } from './scene-pond.js';
import { riceBlastLeaf, riceBurntTips, riceYellowSeedlings } from './scene-rice-leaves.js';
import {
  riceAppleSnails,
  riceDroughtCracks,
  ricePlanthoppers,
  riceRipeHeads,
  riceWhiteheads,
} from './scene-rice-field.js';
import {
  aphidsUnderLeaf,
  chilliFruitRot,
  cucumberDownyMildew,
  greensRottenRoots,
  leafEatenByCaterpillars,
  tomatoWilt,
} from './scene-vegetable-close.js';
import { vegetableBed } from './scene-vegetables.js';
import type { SeededRandom } from './random.js';

/** Each scene draws an SVG document of the canvas size from a seeded generator. */
export const SCENES = {
  paddy: ricePaddy,
  'rice-blast': riceBlastLeaf,
  'rice-burnt-tips': riceBurntTips,
  'rice-yellow-seedlings': riceYellowSeedlings,
  'rice-planthoppers': ricePlanthoppers,
  'rice-whiteheads': riceWhiteheads,
  'rice-apple-snails': riceAppleSnails,
  'rice-drought': riceDroughtCracks,
  'rice-ripe': riceRipeHeads,
  maize: maizeField,
  'maize-whorl-worms': maizeWhorlWorms,
  'maize-mouldy-cobs': maizeMouldyCobs,
  'maize-unfilled-cobs': maizeUnfilledCobs,
  'maize-yellow-leaves': maizeYellowLeaves,
  cassava: cassavaRoots,
  'cassava-rotten-roots': cassavaRottenRoots,
  'cassava-mosaic': cassavaMosaicLeaf,
  'cassava-mealybugs': cassavaMealybugTip,
  'cassava-leaf-heap': cassavaLeafHeap,
  coffee: coffeeCherries,
  'coffee-berry-borer': coffeeBerryBorer,
  'coffee-leaf-rust': coffeeLeafRust,
  'coffee-drought': coffeeDroughtWilt,
  'coffee-tall-tree': coffeeTallTree,
  durian: durianFruits,
  'durian-trunk-canker': durianTrunkCanker,
  'durian-flowers': durianFlowers,
  'durian-leaf-scorch': durianLeafScorch,
  'durian-fruit-borer': durianFruitBorer,
  vegetables: vegetableBed,
  'chilli-fruit-rot': chilliFruitRot,
  'tomato-wilt': tomatoWilt,
  'cucumber-downy-mildew': cucumberDownyMildew,
  'greens-rotten-roots': greensRottenRoots,
  aphids: aphidsUnderLeaf,
  'leaf-caterpillars': leafEatenByCaterpillars,
  chickens: chickenYard,
  'sick-chicken': sickChicken,
  'chicks-huddled': chicksHuddled,
  'moulting-hen': moultingHen,
  'chicken-vaccination': chickenVaccination,
  'chicken-swollen-eye': chickenSwollenEye,
  pigs: pigPen,
  'pig-skin-blotches': pigSkinBlotches,
  'piglets-scouring': pigletsScouring,
  'sow-with-piglets': sowWithPiglets,
  'pigs-at-trough': pigsAtTrough,
  'pig-cassava-leaves': pigWithCassavaLeaves,
  pond: fishPond,
  'fish-gasping': fishGasping,
  'fish-white-spots': fishWhiteSpots,
  'muddy-pond': muddyPond,
  'dead-fish': deadFishFloating,
} as const satisfies Readonly<Record<string, (random: SeededRandom) => string>>;

/**
 * A union of the exact keys, so a misspelt scene name fails to compile. This works because the
 * table uses satisfies, which checks each entry's signature but keeps the literal keys; annotating
 * the table with the Record type instead would widen this to string.
 */
export type SceneName = keyof typeof SCENES;

/**
 * The cast is needed because Object.keys is typed as returning plain strings. It holds here since
 * the table is a literal with no other keys. Names come in the order they are written in the
 * table, so moving an entry also moves it in this list. The readonly mark is checked at compile
 * time only.
 */
export const SCENE_NAMES = Object.keys(SCENES) as readonly SceneName[];
