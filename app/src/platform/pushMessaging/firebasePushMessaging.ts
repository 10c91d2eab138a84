import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import { toPushMessage } from './remoteMessage';
import type { BackgroundMessageHandler, PushMessaging } from './types';

/** Firebase Cloud Messaging. Register the handler before the app starts, after Firebase core. */
export class FirebasePushMessaging implements PushMessaging {
  readonly available = true;

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(toPushMessage(remote)));
  }
}
