import { FirebaseAuthError } from './FirebaseAuthError';
import type { FirebaseAuth } from './types';

function unavailable(): Promise<string> {
  return Promise.reject(
    new FirebaseAuthError('unavailable', 'Firebase sign-in is not available in the web build'),
  );
}

/** Firebase Authentication does not run in the web build, so nobody is ever signed in to it. */
class UnavailableFirebaseAuth implements FirebaseAuth {
  readonly available = false;

  async signOut(): Promise<void> {
    // Nothing to sign out of.
  }

  signInWithGoogle(): Promise<string> {
    return unavailable();
  }

  signInWithFacebook(): Promise<string> {
    return unavailable();
  }
}

export { FirebaseAuthError } from './FirebaseAuthError';
export type { FirebaseAuth } from './types';
export const firebaseAuth: FirebaseAuth = new UnavailableFirebaseAuth();
