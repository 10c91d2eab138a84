import { z } from 'zod';
import { userSchema } from '../users/user-json.js';

/** The user's answer followed by the new session token. */
export const signedInUserSchema = userSchema.extend({ api_token: z.string() });

export type SignedInUserJson = z.infer<typeof signedInUserSchema>;
