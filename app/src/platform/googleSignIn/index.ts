/*
 * Binds the exported service to the device implementation; importers share its one-time
 * configuration.
 */
import { NativeGoogleSignIn } from './nativeGoogleSignIn';
import type { GoogleSignIn } from './types';

export type { GoogleAccountTokens, GoogleSignIn } from './types';
export const googleSignIn: GoogleSignIn = new NativeGoogleSignIn();
