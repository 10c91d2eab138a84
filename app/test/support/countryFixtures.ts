import type { JsonObject } from '../../src/utils/json';

/** The served countries as the backend lists them, the last one for everyone else. */
export const countriesJson: readonly JsonObject[] = [
  { id: 1, name: 'Myanmar', code: 'mm', dial_code: '+95', flag: '/public/flags/mm.svg' },
  { id: 2, name: 'Cambodia', code: 'kh', dial_code: '+855', flag: '/public/flags/kh.svg' },
  { id: 3, name: 'Thailand', code: 'th', dial_code: '+66', flag: '/public/flags/th.svg' },
  { id: 4, name: 'Other', code: 'other', flag: '/public/flags/other.svg' },
];
