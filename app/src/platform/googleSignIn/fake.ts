import type { GoogleAccountTokens, GoogleSignIn } from './types';

/** What the next interactive sign-in of the fake does: give tokens, cancel (null) or fail. */
export type FakeGoogleSignInOutcome = GoogleAccountTokens | null | Error;

export const FAKE_GOOGLE_TOKENS: GoogleAccountTokens = {
  accessToken: 'google-access',
  idToken: 'google-id',
};

/**
 * Google Sign-In for tests: `signedIn` is settable; `disconnect` counts and signs out; `signIn`
 * gives `nextSignIn` and records the order of calls in `calls`.
 */
export class FakeGoogleSignIn implements GoogleSignIn {
  available = true;
  signedIn = false;
  disconnects = 0;
  nextSignIn: FakeGoogleSignInOutcome = FAKE_GOOGLE_TOKENS;
  readonly calls: string[] = [];

  async isSignedIn(): Promise<boolean> {
    return this.signedIn;
  }

  async disconnect(): Promise<void> {
    this.calls.push('disconnect');
    this.disconnects += 1;
    this.signedIn = false;
  }

  async signIn(): Promise<GoogleAccountTokens | null> {
    this.calls.push('signIn');
    const outcome = this.nextSignIn;
    if (outcome instanceof Error) throw outcome;
    if (outcome !== null) this.signedIn = true;
    return outcome;
  }

  reset(): void {
    this.available = true;
    this.signedIn = false;
    this.disconnects = 0;
    this.nextSignIn = FAKE_GOOGLE_TOKENS;
    this.calls.length = 0;
  }
}

export type { GoogleAccountTokens, GoogleSignIn } from './types';
export const googleSignIn = new FakeGoogleSignIn();
