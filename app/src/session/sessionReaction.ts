import { AuthStatus } from '../features/user/AuthStatus';
import type { UserState } from '../features/user/UserState';
import { appNavigator } from '../navigation';

/**
 * Whether a new session state moves the app: only a change of sign-in status does. A new
 * user record, picture or subscription while signed in (a profile edit, the saved onboarding
 * answers, the prime-weather opt-in) keeps the screens where they are.
 */
export function sessionChangeMatters(previous: UserState, next: UserState): boolean {
  return previous.authStatus !== next.authStatus;
}

/**
 * Sends the user to the feed on signing in and to language onboarding on signing out, each time
 * replacing the whole stack. While signing in nothing moves. The session's credentials are the
 * session holder's own business.
 */
export function reactToSession(state: UserState): void {
  if (state.authStatus === AuthStatus.loggedIn && state.user !== null) {
    void appNavigator.replaceAll('feed');
  } else if (state.authStatus === AuthStatus.loggedOut) {
    void appNavigator.replaceAll('onboarding');
  }
}
