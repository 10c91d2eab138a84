import type { Country } from '../countries/Country';

/** The onboarding answers, also the fields of a profile update. */
export interface OnboardingAnswers {
  readonly name: string;
  readonly age: number | null;
  readonly gender: string | null;
  readonly country: Country | null;
}
