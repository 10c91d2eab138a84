/*
 * Creates the app's shared push messaging object on Firebase and passes on the contract's types.
 */
import { FirebasePushMessaging } from './firebasePushMessaging';
import type { PushMessaging } from './types';

export type {
  BackgroundMessageHandler,
  PushMessage,
  PushMessageListener,
  PushMessaging,
  PushNotificationPart,
  Unsubscribe,
} from './types';
export const pushMessaging: PushMessaging = new FirebasePushMessaging();
