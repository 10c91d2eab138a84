import { NativeGoogleSignIn } from './nativeGoogleSignIn';
import type { GoogleSignIn } from './types';

export type { GoogleSignIn } from './types';
export const googleSignIn: GoogleSignIn = new NativeGoogleSignIn();
