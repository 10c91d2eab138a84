/*
 * Zod schemas for the three sign-in request bodies. A phone number is sent first, then the id
 * answered to that request comes back with the 4-digit code; a social sign-in needs one body only.
 */
import { z } from 'zod';
import { MAX_RECORD_ID } from '../../http/ids.js';
import { SOCIAL_PROVIDERS } from '../../providers/social-sign-in/social-identity.js';

/** Spaces, dashes, dots and parentheses people put between the digits of a phone number. */
const PHONE_SEPARATORS = /[\s\-.()]/g;

/**
 * Separators go before the digits are counted, so "(081) 234-5678" becomes "0812345678" and passes
 * with 10. A "+" is not stripped, so a number typed with one is refused.
 */
export const codeRequestBody = z.object({
  dial_code: z
    .string({ error: 'dial_code is required, e.g. "+66"' })
    .trim()
    .regex(/^\+\d{1,4}$/, { error: 'dial_code must be "+" and 1 to 4 digits, e.g. "+66"' }),
  // Numbers are often typed as printed on a SIM card: "81 234 5678", "(081) 234-5678".
  phone_number: z
    .string({ error: 'phone_number is required' })
    .transform((typed) => typed.replace(PHONE_SEPARATORS, ''))
    .pipe(z.string().regex(/^\d{8,15}$/, { error: 'The phone number must be 8 to 15 digits' })),
});

/**
 * The pin stays text because a number would lose leading zeros: "0042" must not become 42.
 */
export const codeCheckBody = z.object({
  id: z
    .number({ error: 'id must be the number that request-otp answered' })
    .int({ error: 'id must be the number that request-otp answered' })
    .min(1)
    .max(MAX_RECORD_ID),
  pin: z
    .string({ error: 'pin is required: the 4 digits of the code' })
    .regex(/^\d{4}$/, { error: 'The code must be 4 digits' }),
});

export const socialLoginBody = z.object({
  provider_name: z.enum(SOCIAL_PROVIDERS, {
    error: 'provider_name must be "google" or "facebook"',
  }),
  access_token: z
    .string({ error: 'access_token is required' })
    .min(1, { error: 'access_token is required' })
    .max(8192),
});
