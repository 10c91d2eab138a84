import { GoogleSignin } from '@react-native-google-signin/google-signin';
import type { GoogleSignIn } from './types';

export class NativeGoogleSignIn implements GoogleSignIn {
  readonly available = true;

  async isSignedIn(): Promise<boolean> {
    return GoogleSignin.hasPreviousSignIn();
  }

  /**
   * Withdraws the app's access, then signs out. The local sign-out happens even when the
   * withdrawal fails (offline, for instance); the failure is still passed on.
   */
  async disconnect(): Promise<void> {
    let revokeFailure: unknown = null;
    try {
      await GoogleSignin.revokeAccess();
    } catch (error) {
      revokeFailure = error;
    }
    await GoogleSignin.signOut();
    if (revokeFailure !== null) throw revokeFailure;
  }
}
