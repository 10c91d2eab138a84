import {
  FacebookAuthProvider,
  getAuth,
  GoogleAuthProvider,
  signInWithCredential,
  signOut,
  type OAuthCredential,
} from '@react-native-firebase/auth';

import { FirebaseAuthError } from './FirebaseAuthError';
import type { FirebaseAuth } from './types';

export class NativeFirebaseAuth implements FirebaseAuth {
  readonly available = true;

  async signOut(): Promise<void> {
    const auth = getAuth();
    // The native sign-out fails when nobody is signed in; there is nothing to undo then.
    if (auth.currentUser === null) return;
    await signOut(auth);
  }

  signInWithGoogle(idToken: string, accessToken: string): Promise<string> {
    return this.signIn(GoogleAuthProvider.credential(idToken, accessToken));
  }

  signInWithFacebook(accessToken: string): Promise<string> {
    return this.signIn(FacebookAuthProvider.credential(accessToken));
  }

  /**
   * The native SDK does not hand the credential back with the result, so its access token is the
   * one of the credential that was accepted.
   */
  private async signIn(credential: OAuthCredential): Promise<string> {
    try {
      await signInWithCredential(getAuth(), credential);
    } catch (failure) {
      throw FirebaseAuthError.from(failure);
    }
    const token = credential.accessToken;
    if (token === undefined || token === '') {
      throw new FirebaseAuthError('missing-access-token', 'The credential has no access token');
    }
    return token;
  }
}
