import type { BackgroundMessageHandler, PushMessage, PushMessaging } from './types';

/** Push messaging for tests: keeps the registered handler so a test can deliver a message. */
export class FakePushMessaging implements PushMessaging {
  available = true;
  backgroundHandler: BackgroundMessageHandler | null = null;

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  /** Runs the registered handler as the push service would with the app in the background. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    if (this.backgroundHandler === null) throw new Error('No background handler is registered');
    await this.backgroundHandler(message);
  }

  reset(): void {
    this.available = true;
    this.backgroundHandler = null;
  }
}

export type {
  BackgroundMessageHandler,
  PushMessage,
  PushMessaging,
  PushNotificationPart,
} from './types';
export const pushMessaging = new FakePushMessaging();
