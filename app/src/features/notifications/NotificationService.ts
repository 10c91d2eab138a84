import { localNotifications } from '../../platform/localNotifications';
import { pushMessaging, type PushMessage } from '../../platform/pushMessaging';
import { appNavigator } from '../../navigation/appNavigator';
import { logger } from '../../utils/logger';
import { UserRepo } from '../user/UserRepo';
import { firebaseMessagingBackgroundHandler } from './backgroundHandler';
import { NotificationData } from './NotificationData';

export interface NotificationSetupOptions {
  /** Messages are handled, but the device token is not sent to the backend. */
  readonly isLoggedOut?: boolean;
}

/** The small status-bar icon of every notification the app shows itself. */
export const NOTIFICATION_SMALL_ICON = '@drawable/app_icon';

const CHANNEL_ID = 'default';
const CHANNEL_NAME = 'default';

/**
 * Push registration, foreground messages and notification taps. Set-up may run more than once
 * (language onboarding, then the feed): the push subscriptions are made once per process, the
 * local notifications are initialised again each time.
 */
// One process-wide service: its state lives as long as the app, so there is nothing to construct.
// eslint-disable-next-line @typescript-eslint/no-extraneous-class
export class NotificationService {
  private static listensToForegroundMessages = false;
  private static listensToOpenedNotifications = false;

  static readonly firebaseMessagingBackgroundHandler = firebaseMessagingBackgroundHandler;

  static async initNotificationService(options: NotificationSetupOptions = {}): Promise<void> {
    const isLoggedOut = options.isLoggedOut ?? false;
    try {
      await pushMessaging.requestPermission();
      const token = await pushMessaging.getToken();
      if (token !== null && token !== '' && !isLoggedOut) {
        NotificationService.sendTokenToServer(token);
      }
      NotificationService.subscribeOnce();
      await NotificationService.initializeLocalNotification();
    } catch (error) {
      logger.error('Notifications could not be set up', error);
    }
  }

  /** Registers the device with the backend; neither awaited nor checked. */
  static sendTokenToServer(token: string): void {
    new UserRepo().sendDeviceToken(token).catch((error: unknown) => {
      logger.debug('The device token was not sent', error);
    });
  }

  static async initializeLocalNotification(): Promise<void> {
    await localNotifications.initialize({
      smallIcon: NOTIFICATION_SMALL_ICON,
      onTap: (payload) => NotificationService.openPayload(payload),
    });
  }

  /** Shows a push message as a local notification; messages within one second share the id. */
  static async display(message: PushMessage): Promise<void> {
    try {
      await localNotifications.show({
        id: Math.floor(Date.now() / 1000),
        title: message.notification?.title ?? '',
        body: message.notification?.body ?? '',
        channelId: CHANNEL_ID,
        channelName: CHANNEL_NAME,
        payload: JSON.stringify(message.data),
      });
    } catch (error) {
      logger.error('A notification could not be shown', error);
    }
  }

  private static subscribeOnce(): void {
    if (!NotificationService.listensToForegroundMessages) {
      pushMessaging.onMessage((message) => NotificationService.onForegroundMessage(message));
      NotificationService.listensToForegroundMessages = true;
    }
    if (!NotificationService.listensToOpenedNotifications) {
      pushMessaging.onNotificationOpenedApp((message) =>
        NotificationService.onOpenedNotification(message),
      );
      NotificationService.listensToOpenedNotifications = true;
    }
  }

  private static onForegroundMessage(message: PushMessage): void {
    logger.info(`Got a message in the foreground: ${message.messageId}`);
    if (message.notification !== null) void NotificationService.display(message);
  }

  private static onOpenedNotification(message: PushMessage): void {
    if (Object.keys(message.data).length === 0) return;
    NotificationService.openData(message.data);
  }

  /** The tap on a local notification. */
  private static openPayload(payload: string | null): void {
    if (payload === null || payload === '') return;
    let json: unknown;
    try {
      json = JSON.parse(payload);
    } catch (error) {
      logger.warn('A tapped notification has a payload that is not JSON', error);
      return;
    }
    NotificationService.openData(json);
  }

  private static openData(json: unknown): void {
    let data: NotificationData;
    try {
      data = NotificationData.fromJson(json);
    } catch (error) {
      logger.warn('A tapped notification has no readable data', error);
      return;
    }
    appNavigator.pushPath(`/${data.path}`);
  }
}
