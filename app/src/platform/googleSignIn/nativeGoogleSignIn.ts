import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { config } from '../../config';
import type { GoogleAccountTokens, GoogleSignIn } from './types';

export class NativeGoogleSignIn implements GoogleSignIn {
  readonly available = true;
  private configured = false;

  constructor(private readonly webClientId: string = config.socialSignIn.googleWebClientId) {}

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

  /** The standard sign-in without extra scopes; the web client id makes Google issue an id token. */
  async signIn(): Promise<GoogleAccountTokens | null> {
    if (!this.configured) {
      GoogleSignin.configure(this.webClientId === '' ? {} : { webClientId: this.webClientId });
      this.configured = true;
    }
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (isCancelledResponse(response)) return null;
    } catch (error) {
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
      throw error;
    }
    const { accessToken, idToken } = await GoogleSignin.getTokens();
    return { accessToken, idToken };
  }
}
