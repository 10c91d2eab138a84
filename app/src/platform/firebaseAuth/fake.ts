import type { FirebaseAuth } from './types';

/** Firebase Authentication for tests: counts sign-outs. */
export class FakeFirebaseAuth implements FirebaseAuth {
  signOuts = 0;

  async signOut(): Promise<void> {
    this.signOuts += 1;
  }

  reset(): void {
    this.signOuts = 0;
  }
}

export type { FirebaseAuth } from './types';
export const firebaseAuth = new FakeFirebaseAuth();
