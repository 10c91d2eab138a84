import { firebaseCore } from '../../platform/firebase';
import type { PushMessage } from '../../platform/pushMessaging/types';
import { logger } from '../../utils/logger';

/**
 * Runs in the push service's own background context, without the app's state. The system shows
 * the notification part of the message itself.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await firebaseCore.initializeApp();
  logger.info(`Handling a background message: ${message.messageId}`);
}
