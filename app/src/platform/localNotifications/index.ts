/*
 * Binds the exported service to the Expo implementation; importers share its tap subscription and
 * remembered channels.
 */
import { ExpoLocalNotifications } from './expoLocalNotifications';
import type { LocalNotifications } from './types';

export type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationSettings,
  LocalNotificationTapHandler,
} from './types';
export const localNotifications: LocalNotifications = new ExpoLocalNotifications();
