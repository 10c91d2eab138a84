import type { DemoQuestion } from './content-types.js';
import { CHICKEN_QUESTIONS } from './questions-chickens.js';
import { FIELD_CROP_QUESTIONS } from './questions-field-crops.js';
import { PIG_AND_FISH_QUESTIONS } from './questions-pigs-and-fish.js';
import { RICE_QUESTIONS } from './questions-rice.js';
import { TREE_CROP_QUESTIONS } from './questions-tree-crops.js';
import { VEGETABLE_QUESTIONS } from './questions-vegetables.js';

export { DEMO_ORGANIZATIONS } from './organizations.js';
export { DEMO_PEOPLE } from './people.js';

/** Every demo question, in no particular order: they are dated by `daysAgo`. */
export const DEMO_QUESTIONS: readonly DemoQuestion[] = [
  ...RICE_QUESTIONS,
  ...FIELD_CROP_QUESTIONS,
  ...VEGETABLE_QUESTIONS,
  ...TREE_CROP_QUESTIONS,
  ...CHICKEN_QUESTIONS,
  ...PIG_AND_FISH_QUESTIONS,
];
