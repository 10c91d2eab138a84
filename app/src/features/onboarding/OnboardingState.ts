import type { Country } from '../countries/Country';
import type { OnboardingAnswers } from '../user/OnboardingAnswers';

export interface OnboardingStateChanges {
  readonly name?: string;
  readonly age?: number;
  readonly gender?: string;
  readonly country?: Country | null;
}

/** The answers collected during one onboarding run. */
export class OnboardingState {
  constructor(
    readonly name: string = '',
    /** Null until given: a skipped age is sent as none. */
    readonly age: number | null = null,
    /** "male", "female", or empty when not given. */
    readonly gender: string = '',
    readonly country: Country | null = null,
  ) {}

  /** Replaces the given fields; a missing or null value keeps the current one. */
  copyWith(changes: OnboardingStateChanges): OnboardingState {
    return new OnboardingState(
      changes.name ?? this.name,
      changes.age ?? this.age,
      changes.gender ?? this.gender,
      changes.country ?? this.country,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OnboardingState &&
      other.name === this.name &&
      other.age === this.age &&
      other.gender === this.gender &&
      sameCountry(other.country, this.country)
    );
  }

  /** The answers as sent to the backend once signed in; an empty gender is sent as none. */
  toAnswers(): OnboardingAnswers {
    return {
      name: this.name,
      age: this.age,
      gender: this.gender === '' ? null : this.gender,
      country: this.country,
    };
  }
}

function sameCountry(first: Country | null, second: Country | null): boolean {
  if (first === second) return true;
  if (first === null || second === null) return false;
  return JSON.stringify(first.toJson()) === JSON.stringify(second.toJson());
}
