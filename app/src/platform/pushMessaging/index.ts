import { FirebasePushMessaging } from './firebasePushMessaging';
import type { PushMessaging } from './types';

export type {
  BackgroundMessageHandler,
  PushMessage,
  PushMessaging,
  PushNotificationPart,
} from './types';
export const pushMessaging: PushMessaging = new FirebasePushMessaging();
