import { logOnce } from '../shared/logOnce';
import type { BackgroundMessageHandler, PushMessaging } from './types';

const noteUnavailable = logOnce('debug', 'Push messages are not available on the web');

/** The web build has no push service: no message ever arrives, so a handler is never run. */
class UnavailablePushMessaging implements PushMessaging {
  readonly available = false;

  setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {
    noteUnavailable();
  }
}

export type {
  BackgroundMessageHandler,
  PushMessage,
  PushMessaging,
  PushNotificationPart,
} from './types';
export const pushMessaging: PushMessaging = new UnavailablePushMessaging();
