/*
 * Holds the state LanguageCubit publishes: each change makes a new copy, and equality by value
 * lets a copy that changed nothing be recognised.
 */
import type { Language } from './Language';
import { LanguagesStatus } from './LanguagesStatus';

export interface LanguageStateChanges {
  readonly activeLanguage?: string;
  readonly languages?: readonly Language[];
  readonly status?: LanguagesStatus;
}

/** The offered languages and the app's active language (a language code such as "th"). */
export class LanguageState {
  constructor(
    readonly languages: readonly Language[],
    readonly status: LanguagesStatus,
    readonly activeLanguage: string,
  ) {}

  /**
   * A member left out keeps its value; an empty list is not nullish, so it does replace the old
   * one.
   */
  copyWith(changes: LanguageStateChanges): LanguageState {
    return new LanguageState(
      changes.languages ?? this.languages,
      changes.status ?? this.status,
      changes.activeLanguage ?? this.activeLanguage,
    );
  }

  /**
   * Order counts. The lengths are compared first because `every` alone would accept a list that is
   * only the beginning of this one.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LanguageState &&
      other.status === this.status &&
      other.activeLanguage === this.activeLanguage &&
      other.languages.length === this.languages.length &&
      other.languages.every((language, index) => language.equals(this.languages[index]))
    );
  }
}

/** No languages yet, loading, English active. */
export class LanguageInitialState extends LanguageState {
  constructor() {
    super([], LanguagesStatus.loading, 'en');
  }
}
