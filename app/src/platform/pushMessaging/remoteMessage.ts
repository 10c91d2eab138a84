import type { RemoteMessage } from '@react-native-firebase/messaging';
import type { PushMessage } from './types';

/** Our view of a message from the push service. Data values that arrive as objects become JSON. */
export function toPushMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const notification = remote.notification;
  return {
    messageId: remote.messageId ?? null,
    notification:
      notification === undefined
        ? null
        : {
            ...(notification.title !== undefined ? { title: notification.title } : {}),
            ...(notification.body !== undefined ? { body: notification.body } : {}),
          },
    data,
  };
}
