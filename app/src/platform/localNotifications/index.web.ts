import { logOnce } from '../shared/logOnce';
import type { LocalNotification, LocalNotifications, LocalNotificationSettings } from './types';

const noteUnavailable = logOnce('debug', 'Local notifications are not available on the web');

/** The web build shows no notifications of its own, so nothing is ever shown or tapped. */
class UnavailableLocalNotifications implements LocalNotifications {
  readonly available = false;

  async initialize(_settings: LocalNotificationSettings): Promise<void> {
    noteUnavailable();
  }

  async show(_notification: LocalNotification): Promise<void> {
    noteUnavailable();
  }
}

export type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationSettings,
  LocalNotificationTapHandler,
} from './types';
export const localNotifications: LocalNotifications = new UnavailableLocalNotifications();
