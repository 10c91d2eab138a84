import type { ReaderLanguage } from '../translations/reader-language.js';

/** A weather text in every language the app speaks. */
export type Phrase = Readonly<Record<ReaderLanguage, string>>;
