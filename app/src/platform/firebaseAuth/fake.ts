/*
 * Both sign-in methods pass through one private step that records the attempt, then throws the
 * planned failure or builds a token. All state sits on the single exported instance, so whatever
 * one test sets stays for later ones until `reset` is called.
 */
import type { FirebaseAuth } from './types';

export interface FakeFirebaseSignIn {
  readonly provider: 'google' | 'facebook';
  readonly tokens: readonly string[];
}

/**
 * Firebase Authentication for tests: counts sign-outs and records sign-ins. A sign-in gives
 * `accessTokenPrefix` + the provider's access token, or fails with `nextFailure` once.
 */
export class FakeFirebaseAuth implements FirebaseAuth {
  available = true;
  signOuts = 0;
  readonly signIns: FakeFirebaseSignIn[] = [];
  nextFailure: Error | null = null;
  accessTokenPrefix = 'firebase-';

  async signOut(): Promise<void> {
    this.signOuts += 1;
  }

  async signInWithGoogle(idToken: string, accessToken: string): Promise<string> {
    return this.signIn({ provider: 'google', tokens: [idToken, accessToken] }, accessToken);
  }

  async signInWithFacebook(accessToken: string): Promise<string> {
    return this.signIn({ provider: 'facebook', tokens: [accessToken] }, accessToken);
  }

  reset(): void {
    this.available = true;
    this.signOuts = 0;
    this.signIns.length = 0;
    this.nextFailure = null;
    this.accessTokenPrefix = 'firebase-';
  }

  /**
   * Throws synchronously; the async callers turn that into a rejected promise.
   */
  private signIn(record: FakeFirebaseSignIn, accessToken: string): string {
    // Recorded before the failure is looked at, so a refused attempt is listed too.
    this.signIns.push(record);
    const failure = this.nextFailure;
    if (failure !== null) {
      // Cleared before throwing, so the following attempt succeeds again.
      this.nextFailure = null;
      throw failure;
    }
    return `${this.accessTokenPrefix}${accessToken}`;
  }
}

export { FirebaseAuthError } from './FirebaseAuthError';
export type { FirebaseAuth } from './types';
export const firebaseAuth = new FakeFirebaseAuth();
