import type {
  BackgroundMessageHandler,
  PushMessage,
  PushMessageListener,
  PushMessaging,
  Unsubscribe,
} from './types';

/**
 * Push messaging for tests: a scripted permission answer and token, and the registered handlers
 * and listeners, so a test can deliver a message or open one.
 */
export class FakePushMessaging implements PushMessaging {
  available = true;
  backgroundHandler: BackgroundMessageHandler | null = null;
  permissionGranted = true;
  token: string | null = 'fake-device-token';
  /** Makes the next calls of that name fail with this error. */
  failures: { requestPermission?: Error; getToken?: Error } = {};
  permissionRequests = 0;
  tokenRequests = 0;
  private readonly foregroundListeners = new Set<PushMessageListener>();
  private readonly openedListeners = new Set<PushMessageListener>();

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    if (this.failures.requestPermission !== undefined) throw this.failures.requestPermission;
    return this.permissionGranted;
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    if (this.failures.getToken !== undefined) throw this.failures.getToken;
    return this.token;
  }

  onMessage(listener: PushMessageListener): Unsubscribe {
    return subscribe(this.foregroundListeners, listener);
  }

  onNotificationOpenedApp(listener: PushMessageListener): Unsubscribe {
    return subscribe(this.openedListeners, listener);
  }

  get foregroundListenerCount(): number {
    return this.foregroundListeners.size;
  }

  get openedListenerCount(): number {
    return this.openedListeners.size;
  }

  /** Runs the registered handler as the push service would with the app in the background. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    if (this.backgroundHandler === null) throw new Error('No background handler is registered');
    await this.backgroundHandler(message);
  }

  /** Delivers a message while the app is in the foreground. */
  deliverInForeground(message: PushMessage): void {
    for (const listener of [...this.foregroundListeners]) listener(message);
  }

  /** The user taps the system's notification of this message while the app is in the background. */
  openFromBackground(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  reset(): void {
    this.available = true;
    this.backgroundHandler = null;
    this.permissionGranted = true;
    this.token = 'fake-device-token';
    this.failures = {};
    this.permissionRequests = 0;
    this.tokenRequests = 0;
    this.foregroundListeners.clear();
    this.openedListeners.clear();
  }
}

function subscribe(
  listeners: Set<PushMessageListener>,
  listener: PushMessageListener,
): Unsubscribe {
  // A wrapper, so that one listener subscribed twice is also called twice.
  const entry: PushMessageListener = (message) => listener(message);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

export type {
  BackgroundMessageHandler,
  PushMessage,
  PushMessageListener,
  PushMessaging,
  PushNotificationPart,
  Unsubscribe,
} from './types';
export const pushMessaging = new FakePushMessaging();
