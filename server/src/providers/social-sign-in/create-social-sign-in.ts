/*
 * Builds a lookup from provider name to token checker, filled only with what the settings allow.
 * When social sign-in is switched off the lookup is empty; otherwise Google and Facebook are
 * judged independently, so it may hold none, one or both.
 */
import type { SocialSignInSettings } from '../../config.js';
import { FacebookTokenChecker } from './facebook-token-checker.js';
import { GoogleTokenChecker } from './google-token-checker.js';
import type { SocialProvider, SocialTokenChecker } from './social-identity.js';

/** The token checkers the settings set up; a provider missing here is not offered. */
export type SocialTokenCheckers = Readonly<Partial<Record<SocialProvider, SocialTokenChecker>>>;

export function createSocialTokenCheckers(settings: SocialSignInSettings): SocialTokenCheckers {
  if (!settings.enabled) return {};
  const checkers: Partial<Record<SocialProvider, SocialTokenChecker>> = {};
  // With no client id to match, the Google checker would refuse every token, so it is not offered
  // at all.
  if (settings.googleClientIds.length > 0) {
    checkers.google = new GoogleTokenChecker({
      clientIds: settings.googleClientIds,
      apiBaseUrl: settings.googleApiBaseUrl,
      timeoutMs: settings.timeoutMs,
    });
  }
  if (settings.facebookAppId !== '') {
    checkers.facebook = new FacebookTokenChecker({
      appId: settings.facebookAppId,
      appSecret: settings.facebookAppSecret,
      graphBaseUrl: settings.facebookGraphBaseUrl,
      timeoutMs: settings.timeoutMs,
    });
  }
  return checkers;
}
