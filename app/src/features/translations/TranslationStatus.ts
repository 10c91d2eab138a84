/**
 * Pairs string constants with a union type derived from their values.
 */
export const TranslationStatus = {
  loading: 'loading',
  loaded: 'loaded',
} as const;

export type TranslationStatus = (typeof TranslationStatus)[keyof typeof TranslationStatus];
