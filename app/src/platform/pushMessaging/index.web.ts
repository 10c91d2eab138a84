/*
 * Provides push messaging for the browser as an object that accepts the same calls as the device
 * version but registers nothing. Its methods share one `noteUnavailable` function, created when
 * the module loads, and then return a neutral result, so calling code needs no web branch.
 */
import { logOnce } from '../shared/logOnce';
import type {
  BackgroundMessageHandler,
  PushMessageListener,
  PushMessaging,
  Unsubscribe,
} from './types';

const noteUnavailable = logOnce('debug', 'Push messages are not available on the web');

/** The web build has no push service: no permission, no token, and no message ever arrives. */
class UnavailablePushMessaging implements PushMessaging {
  readonly available = false;

  setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {
    noteUnavailable();
  }

  async requestPermission(): Promise<boolean> {
    noteUnavailable();
    return false;
  }

  async getToken(): Promise<string | null> {
    noteUnavailable();
    return null;
  }

  onMessage(_listener: PushMessageListener): Unsubscribe {
    noteUnavailable();
    // Still a callable function, so cleanup code can unsubscribe without a check.
    return () => undefined;
  }

  onNotificationOpenedApp(_listener: PushMessageListener): Unsubscribe {
    noteUnavailable();
    return () => undefined;
  }
}

export type {
  BackgroundMessageHandler,
  PushMessage,
  PushMessageListener,
  PushMessaging,
  PushNotificationPart,
  Unsubscribe,
} from './types';
export const pushMessaging: PushMessaging = new UnavailablePushMessaging();
