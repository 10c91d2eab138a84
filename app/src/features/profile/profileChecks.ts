/** The youngest age a farmer may give. */
export const MIN_AGE = 13;

/** A check of the profile form that failed, in the order its dialog is shown. */
export type ProfileCheck = 'age' | 'name';

/** The age field read as whole years; empty or anything else gives no age. */
export function ageOf(ageText: string): number | null {
  const text = ageText.trim();
  return /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * The checks the form fails: the age is required and at least 13, the name is required. Both
 * may fail; the name's dialog then shows on top of the age's.
 */
export function failedProfileChecks(name: string, age: number | null): readonly ProfileCheck[] {
  const failed: ProfileCheck[] = [];
  if (age === null || age < MIN_AGE) failed.push('age');
  if (name.trim() === '') failed.push('name');
  return failed;
}
