/**
 * The stages of loading the languages, as values and as a type.
 */
export const LanguagesStatus = {
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;

export type LanguagesStatus = (typeof LanguagesStatus)[keyof typeof LanguagesStatus];
