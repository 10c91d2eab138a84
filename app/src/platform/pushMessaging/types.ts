export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
}

export interface PushMessage {
  readonly messageId: string | null;
  readonly notification: PushNotificationPart | null;
  readonly data: Readonly<Record<string, string>>;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export type PushMessageListener = (message: PushMessage) => void;

/** Ends a subscription. */
export type Unsubscribe = () => void;

/** The device's push service: permission, the device token, and the messages it delivers. */
export interface PushMessaging {
  readonly available: boolean;
  /** Registration of the handler that the push service runs in its own background context. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** Asks to show notifications with alerts, badges and sounds; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** The token that addresses this device, or null when the service gives none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushMessageListener): Unsubscribe;
  /** Messages whose notification the user tapped while the app was in the background. */
  onNotificationOpenedApp(listener: PushMessageListener): Unsubscribe;
}
