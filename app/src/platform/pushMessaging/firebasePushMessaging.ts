import {
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { requestPermissionsAsync } from 'expo-notifications';

import { toPushMessage } from './remoteMessage';
import type {
  BackgroundMessageHandler,
  PushMessageListener,
  PushMessaging,
  Unsubscribe,
} from './types';

/** Firebase Cloud Messaging. Register the handler before the app starts, after Firebase core. */
export class FirebasePushMessaging implements PushMessaging {
  readonly available = true;

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(toPushMessage(remote)));
  }

  async requestPermission(): Promise<boolean> {
    // The push service's own request answers "authorised" on Android without asking, so Android
    // 13's notification permission would never be asked for; this one shows the system prompt.
    const status = await requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return status.granted;
  }

  async getToken(): Promise<string | null> {
    const token = await getToken(getMessaging());
    return token === '' ? null : token;
  }

  onMessage(listener: PushMessageListener): Unsubscribe {
    return onMessage(getMessaging(), (remote) => listener(toPushMessage(remote)));
  }

  onNotificationOpenedApp(listener: PushMessageListener): Unsubscribe {
    return onNotificationOpenedApp(getMessaging(), (remote) => listener(toPushMessage(remote)));
  }
}
