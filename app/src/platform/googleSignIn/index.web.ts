import type { GoogleAccountTokens, GoogleSignIn } from './types';

/** Google Sign-In has no web counterpart here: nobody can be signed in, so nobody is. */
class UnavailableGoogleSignIn implements GoogleSignIn {
  readonly available = false;

  async isSignedIn(): Promise<boolean> {
    return false;
  }

  async disconnect(): Promise<void> {
    // No account is connected.
  }

  async signIn(): Promise<GoogleAccountTokens | null> {
    throw new Error('Google sign-in is not available in the web build');
  }
}

export type { GoogleAccountTokens, GoogleSignIn } from './types';
export const googleSignIn: GoogleSignIn = new UnavailableGoogleSignIn();
