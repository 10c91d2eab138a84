/*
 * Binds the exported service to the native implementation, one instance shared by all importers.
 */
import { NativeFirebaseAuth } from './nativeFirebaseAuth';
import type { FirebaseAuth } from './types';

export { FirebaseAuthError } from './FirebaseAuthError';
export type { FirebaseAuth } from './types';
export const firebaseAuth: FirebaseAuth = new NativeFirebaseAuth();
