import type { GoogleSignIn } from './types';

/** Google Sign-In for tests: `signedIn` is settable; `disconnect` counts and signs out. */
export class FakeGoogleSignIn implements GoogleSignIn {
  available = true;
  signedIn = false;
  disconnects = 0;

  async isSignedIn(): Promise<boolean> {
    return this.signedIn;
  }

  async disconnect(): Promise<void> {
    this.disconnects += 1;
    this.signedIn = false;
  }

  reset(): void {
    this.available = true;
    this.signedIn = false;
    this.disconnects = 0;
  }
}

export type { GoogleSignIn } from './types';
export const googleSignIn = new FakeGoogleSignIn();
