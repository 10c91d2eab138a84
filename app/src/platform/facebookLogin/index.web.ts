/*
 * Gives the web build a login service that is marked unavailable; check `available` first, because
 * `logIn` always rejects here.
 */
import type { FacebookLogin } from './types';

/** Facebook Login has no web counterpart here. */
class UnavailableFacebookLogin implements FacebookLogin {
  readonly available = false;

  async logIn(): Promise<string | null> {
    throw new Error('Facebook Login is not available in the web build');
  }
}

export type { FacebookLogin } from './types';
export const facebookLogin: FacebookLogin = new UnavailableFacebookLogin();
