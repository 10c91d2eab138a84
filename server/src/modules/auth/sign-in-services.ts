import type { Settings } from '../../config.js';
import { createSmsSender } from '../../providers/sms/create-sms-sender.js';
import type { SmsSender } from '../../providers/sms/sms-sender.js';
import { createSocialTokenCheckers } from '../../providers/social-sign-in/create-social-sign-in.js';
import type { SocialTokenCheckers } from '../../providers/social-sign-in/create-social-sign-in.js';
import { loadCodeSecret } from './code-secret.js';

/** The outside services and the clock that sign-in uses. */
export interface SignInServices {
  readonly sms: SmsSender;
  readonly social: SocialTokenCheckers;
  /** The key one-time codes are hashed with. */
  readonly codeSecret: string;
  readonly now: () => Date;
}

/** Replacements given to `buildApp`, e.g. by tests. */
export type SignInOverrides = Partial<SignInServices>;

export function createSignInServices(
  settings: Settings,
  overrides: SignInOverrides = {},
): SignInServices {
  return {
    sms: overrides.sms ?? createSmsSender(settings.sms, settings.dataDir),
    social: overrides.social ?? createSocialTokenCheckers(settings.socialSignIn),
    codeSecret:
      overrides.codeSecret ?? loadCodeSecret(settings.oneTimeCodes.secret, settings.dataDir),
    now: overrides.now ?? (() => new Date()),
  };
}
