import type { Country } from '../countries/Country';

export const MIN_PHONE_LENGTH = 8;
export const MAX_PHONE_LENGTH = 15;

/** Why a phone number cannot be sent yet. */
export type PhoneProblem = 'noCountry' | 'empty' | 'invalid';

/** The first problem, in the order the user should fix them; null when the code can be asked for. */
export function phoneProblemOf(country: Country | null, phone: string): PhoneProblem | null {
  if (country === null) return 'noCountry';
  if (phone === '') return 'empty';
  if (phone.length < MIN_PHONE_LENGTH || phone.length > MAX_PHONE_LENGTH) return 'invalid';
  return null;
}
