import { analytics } from '../analytics';
import { AuthStatus } from '../features/user/AuthStatus';
import type { UserState } from '../features/user/UserState';
import { appNavigator } from '../navigation';
import { apiClient } from '../utils/apiClient';
import { logger } from '../utils/logger';
import { storage, StorageKeys } from '../utils/storage';

/**
 * Whether a new session state moves the app. Two changes do not: a new profile picture, and the
 * opt-in to prime weather; both happen on screens that stay open.
 */
export function sessionChangeMatters(previous: UserState, next: UserState): boolean {
  const pictureChanged =
    previous.user !== null &&
    next.user !== null &&
    previous.user.profilePicture !== next.user.profilePicture;
  if (pictureChanged) return false;
  const optedInToPrimeWeather =
    previous.subscriptions !== null &&
    !previous.subscriptions.primeWeather &&
    next.subscriptions?.primeWeather === true;
  return !optedInToPrimeWeather;
}

/**
 * Sets the client's headers for the session and sends the user to the feed when signed in or to
 * language onboarding when signed out. While signing in nothing moves.
 */
export function reactToSession(state: UserState): void {
  const { user, token } = state;
  const country = user?.country ?? null;
  if (country !== null) apiClient.setDefaultHeader('X-Country-Code', country.code);

  if (state.authStatus === AuthStatus.loggedIn && user !== null) {
    if (token !== null) {
      apiClient.setDefaultHeader('Authorization', `Bearer ${token}`);
      storage.write(StorageKeys.apiToken, token).catch((error: unknown) => {
        logger.warn('The session token could not be stored', error);
      });
    }
    analytics.setUserId(String(user.id)).catch((error: unknown) => {
      logger.warn('The analytics user id could not be set', error);
    });
    void appNavigator.replaceAll('feed');
  } else if (state.authStatus === AuthStatus.loggedOut) {
    void appNavigator.replaceAll('onboarding');
  }
}
