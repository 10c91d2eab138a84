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

/** Registration of the handler that the push service runs in its own background context. */
export interface PushMessaging {
  readonly available: boolean;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}
