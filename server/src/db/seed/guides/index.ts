import { CASSAVA_GUIDES } from './cassava.js';
import { CHICKEN_GUIDES } from './chickens.js';
import { COFFEE_GUIDES } from './coffee.js';
import { DURIAN_GUIDES } from './durian.js';
import { FISH_POND_GUIDES } from './fish-ponds.js';
import type { LivelihoodGuides } from './format.js';
import { MAIZE_GUIDES } from './maize.js';
import { PIG_GUIDES } from './pigs.js';
import { RICE_GUIDES } from './rice.js';
import { VEGETABLE_GUIDES } from './vegetables.js';

/**
 * Every livelihood's guides that the seed loads. Add a new content module's import and entry
 * here (see format.ts); a module that is not listed is not loaded.
 */
export const LIVELIHOOD_GUIDES: readonly LivelihoodGuides[] = [
  RICE_GUIDES,
  MAIZE_GUIDES,
  CASSAVA_GUIDES,
  VEGETABLE_GUIDES,
  COFFEE_GUIDES,
  DURIAN_GUIDES,
  CHICKEN_GUIDES,
  PIG_GUIDES,
  FISH_POND_GUIDES,
];
