/** Called with the payload of the notification the user tapped; null when it has none. */
export type LocalNotificationTapHandler = (payload: string | null) => void;

export interface LocalNotificationSettings {
  /** The small status-bar icon, as an Android resource name such as "@drawable/app_icon". */
  readonly smallIcon: string;
  readonly onTap: LocalNotificationTapHandler;
}

export interface LocalNotification {
  /** A notification shown with the id of one still on screen replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly channelName: string;
  readonly payload: string;
}

/**
 * Notifications that the app shows itself. Initialising again replaces the tap handler of the
 * earlier initialisation.
 */
export interface LocalNotifications {
  readonly available: boolean;
  initialize(settings: LocalNotificationSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
