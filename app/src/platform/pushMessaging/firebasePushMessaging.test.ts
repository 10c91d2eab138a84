import * as Messaging from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { FirebasePushMessaging } from './firebasePushMessaging';
import { toPushMessage } from './remoteMessage';
import type { PushMessage } from './types';

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => 'messaging-instance'),
  setBackgroundMessageHandler: jest.fn(),
}));

const messaging = jest.mocked(Messaging);

describe('toPushMessage', () => {
  it.each<[string, RemoteMessage, PushMessage]>([
    [
      'a full message',
      {
        messageId: 'm1',
        notification: { title: 'New reply', body: 'Someone answered' },
        data: { thread_id: '12' },
      } as RemoteMessage,
      {
        messageId: 'm1',
        notification: { title: 'New reply', body: 'Someone answered' },
        data: { thread_id: '12' },
      },
    ],
    [
      'a data-only message without id',
      { data: { type: 'weather' } } as RemoteMessage,
      { messageId: null, notification: null, data: { type: 'weather' } },
    ],
    [
      'object data values',
      { messageId: 'm2', data: { extra: { a: 1 } } } as RemoteMessage,
      { messageId: 'm2', notification: null, data: { extra: '{"a":1}' } },
    ],
    [
      'a notification with a title only',
      { messageId: 'm3', notification: { title: 'Hi' } } as RemoteMessage,
      { messageId: 'm3', notification: { title: 'Hi' }, data: {} },
    ],
  ])('maps %s', (_name, remote, expected) => {
    expect(toPushMessage(remote)).toEqual(expected);
  });
});

it('registers a handler that receives our message', async () => {
  const handler = jest.fn(async (_message: PushMessage) => undefined);
  new FirebasePushMessaging().setBackgroundMessageHandler(handler);

  const [instance, registered] = messaging.setBackgroundMessageHandler.mock.calls[0] ?? [];
  expect(instance).toBe('messaging-instance');
  await registered?.({ messageId: 'm9', data: {} } as RemoteMessage);
  expect(handler).toHaveBeenCalledWith({ messageId: 'm9', notification: null, data: {} });
});
