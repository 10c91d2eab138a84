import type { FacebookLogin } from './types';

/** What the next login of the fake does: give an access token, cancel (null) or fail. */
export type FakeFacebookLoginOutcome = string | null | Error;

export const FAKE_FACEBOOK_TOKEN = 'facebook-access';

/** Facebook Login for tests: `logIn` gives `nextLogIn` and counts the attempts. */
export class FakeFacebookLogin implements FacebookLogin {
  available = true;
  nextLogIn: FakeFacebookLoginOutcome = FAKE_FACEBOOK_TOKEN;
  logIns = 0;

  async logIn(): Promise<string | null> {
    this.logIns += 1;
    const outcome = this.nextLogIn;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }

  reset(): void {
    this.available = true;
    this.nextLogIn = FAKE_FACEBOOK_TOKEN;
    this.logIns = 0;
  }
}

export type { FacebookLogin } from './types';
export const facebookLogin = new FakeFacebookLogin();
