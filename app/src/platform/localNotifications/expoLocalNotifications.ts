import {
  AndroidImportance,
  AndroidNotificationPriority,
  addNotificationResponseReceivedListener,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type EventSubscription,
  type NotificationResponse,
} from 'expo-notifications';

import type { LocalNotification, LocalNotifications, LocalNotificationSettings } from './types';

/** The member of a notification's data that carries our payload. */
const PAYLOAD_KEY = 'payload';

function payloadOf(response: NotificationResponse): string | null {
  const payload: unknown = response.notification.request.content.data?.[PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : null;
}

/**
 * Local notifications through expo-notifications. The status-bar icon is the build's
 * notification icon: the `icon` of the expo-notifications plugin in app.config.ts, which the
 * build turns into a drawable resource. That resource is what `smallIcon` ("@drawable/app_icon")
 * names; expo-notifications cannot pick another one per notification.
 */
export class ExpoLocalNotifications implements LocalNotifications {
  readonly available = true;
  private tapSubscription: EventSubscription | null = null;
  private readonly channels = new Set<string>();

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    // Without a handler, notifications shown while the app is open would stay hidden.
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
        priority: AndroidNotificationPriority.DEFAULT,
      }),
    });
    // Only the latest initialisation answers taps.
    this.tapSubscription?.remove();
    this.tapSubscription = addNotificationResponseReceivedListener((response) =>
      settings.onTap(payloadOf(response)),
    );
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.ensureChannel(notification.channelId, notification.channelName);
    await scheduleNotificationAsync({
      // The same identifier replaces a notification still on screen.
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { [PAYLOAD_KEY]: notification.payload },
        priority: AndroidNotificationPriority.DEFAULT,
      },
      trigger: { channelId: notification.channelId },
    });
  }

  private async ensureChannel(id: string, name: string): Promise<void> {
    if (this.channels.has(id)) return;
    await setNotificationChannelAsync(id, { name, importance: AndroidImportance.DEFAULT });
    this.channels.add(id);
  }
}
