import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationSettings,
  LocalNotificationTapHandler,
} from './types';

/**
 * Local notifications for tests: keeps what is on screen by id (a repeated id replaces) and the
 * tap handler of the latest initialisation, so a test can tap a notification.
 */
export class FakeLocalNotifications implements LocalNotifications {
  available = true;
  readonly initializations: LocalNotificationSettings[] = [];
  /** Every notification shown, in order. */
  readonly shown: LocalNotification[] = [];
  private readonly onScreen = new Map<number, LocalNotification>();
  private onTap: LocalNotificationTapHandler | null = null;

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.initializations.push(settings);
    this.onTap = settings.onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    this.onScreen.set(notification.id, notification);
  }

  /** The notifications on screen, in the order their ids first appeared. */
  get visible(): readonly LocalNotification[] {
    return [...this.onScreen.values()];
  }

  /** Taps the notification with this id as the user would. */
  tap(id: number): void {
    const notification = this.onScreen.get(id);
    if (notification === undefined) throw new Error(`No notification ${id} is on screen`);
    this.onScreen.delete(id);
    this.tapPayload(notification.payload);
  }

  /** Runs the tap handler with any payload, as a notification from elsewhere would. */
  tapPayload(payload: string | null): void {
    if (this.onTap === null) throw new Error('Local notifications are not initialised');
    this.onTap(payload);
  }

  reset(): void {
    this.available = true;
    this.initializations.length = 0;
    this.shown.length = 0;
    this.onScreen.clear();
    this.onTap = null;
  }
}

export type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationSettings,
  LocalNotificationTapHandler,
} from './types';
export const localNotifications = new FakeLocalNotifications();
