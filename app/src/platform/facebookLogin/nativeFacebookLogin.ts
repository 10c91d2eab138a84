/*
 * Runs the Facebook SDK's login, then fetches the access token with a second call. Cancelling
 * gives null; a missing set-up or token is an error.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { config } from '../../config';
import type { FacebookLogin } from './types';

const PERMISSIONS = ['email', 'public_profile'];

export class NativeFacebookLogin implements FacebookLogin {
  /** Without an app id the SDK is not built into the app. */
  readonly available: boolean;

  constructor(appId: string = config.socialSignIn.facebookAppId) {
    this.available = appId !== '';
  }

  async logIn(): Promise<string | null> {
    if (!this.available) throw new Error('Facebook Login is not set up in this build');
    // Set before the login starts, as it decides how the login is shown.
    LoginManager.setLoginBehavior('native_with_fallback');
    const result = await LoginManager.logInWithPermissions(PERMISSIONS);
    // Checked before the token is read, because one from an earlier login may still be current.
    if (result.isCancelled) return null;
    const token = await AccessToken.getCurrentAccessToken();
    if (token === null || token.accessToken === '') {
      throw new Error('Facebook Login finished without an access token');
    }
    return token.accessToken;
  }
}
