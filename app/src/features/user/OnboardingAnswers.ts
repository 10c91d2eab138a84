import type { Country } from '../countries/Country';

/** The onboarding answers, also the fields of a profile update. */
export interface OnboardingAnswers {
  readonly name: string;
  readonly age: number | null;
  readonly gender: string | null;
  readonly country: Country | null;
}

/** The body of the profile update that saves the answers. */
export function onboardingAnswersBody(
  answers: OnboardingAnswers,
): Readonly<Record<string, unknown>> {
  return {
    age: answers.age,
    gender: answers.gender,
    name: answers.name,
    country_id: answers.country?.id ?? null,
  };
}
