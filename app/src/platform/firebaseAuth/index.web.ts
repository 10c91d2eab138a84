import type { FirebaseAuth } from './types';

/** Firebase Authentication does not run in the web build, so nobody is ever signed in to it. */
class UnavailableFirebaseAuth implements FirebaseAuth {
  async signOut(): Promise<void> {
    // Nothing to sign out of.
  }
}

export type { FirebaseAuth } from './types';
export const firebaseAuth: FirebaseAuth = new UnavailableFirebaseAuth();
