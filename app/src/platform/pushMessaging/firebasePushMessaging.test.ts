/*
 * Checks how Firebase messages are mapped to the app's own `PushMessage`, and that
 * `FirebasePushMessaging` applies this mapping in the callbacks it registers. Both native modules
 * are mocked, so a test takes the registered callback from the mock's recorded calls, invokes it
 * with a remote message and looks at what the handler or listener received.
 */
import * as Messaging from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import type { NotificationPermissionsStatus } from 'expo-notifications';
import { FirebasePushMessaging } from './firebasePushMessaging';
import { toPushMessage } from './remoteMessage';
import type { PushMessage } from './types';

// Jest hoists these mocks above the imports, so the class under test gets them too. The fixed
// string stands for the messaging instance and lets tests check that it is passed on.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => 'messaging-instance'),
  setBackgroundMessageHandler: jest.fn(),
  getToken: jest.fn(),
  onMessage: jest.fn(() => jest.fn()),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
}));
jest.mock('expo-notifications', () => ({ requestPermissionsAsync: jest.fn() }));

const messaging = jest.mocked(Messaging);
const notifications = jest.mocked(Notifications);

// Clears recorded calls but keeps implementations, so `mock.calls[0]` belongs to the running test
// while `getMessaging` still returns its string.
beforeEach(() => jest.clearAllMocks());

describe('toPushMessage', () => {
  // Each row holds a case name, the incoming message and the expected result. An absent id or
  // notification becomes null, absent data becomes an empty object, and the object `{ a: 1 }`
  // becomes the text `{"a":1}`.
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

  // The `?? []` lets the test reach the instance check, and fail there, if nothing was registered.
  const [instance, registered] = messaging.setBackgroundMessageHandler.mock.calls[0] ?? [];
  expect(instance).toBe('messaging-instance');
  await registered?.({ messageId: 'm9', data: {} } as RemoteMessage);
  expect(handler).toHaveBeenCalledWith({ messageId: 'm9', notification: null, data: {} });
});

describe('FirebasePushMessaging', () => {
  it.each([
    ['granted', true],
    ['refused', false],
  ])('answers %s permission with %s', async (_case, granted) => {
    // The cast allows a partial status, since `granted` is the one field the class reads.
    notifications.requestPermissionsAsync.mockResolvedValue({
      granted,
    } as NotificationPermissionsStatus);
    await expect(new FirebasePushMessaging().requestPermission()).resolves.toBe(granted);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  });

  // An empty token must come out as null, so callers have a single "no token" value to test for.
  it.each([
    ['a token', 'tok-1', 'tok-1'],
    ['an empty token', '', null],
  ])('gives %s', async (_case, token, expected) => {
    messaging.getToken.mockResolvedValue(token);
    await expect(new FirebasePushMessaging().getToken()).resolves.toBe(expected);
  });

  // `name` selects both the mocked Firebase function and the method of the same name, so one body
  // covers both subscriptions.
  it.each(['onMessage', 'onNotificationOpenedApp'] as const)(
    '%s hands our message to the listener and returns the way out',
    (name) => {
      const unsubscribe = jest.fn();
      messaging[name].mockReturnValue(unsubscribe);
      const listener = jest.fn();

      const result = new FirebasePushMessaging()[name](listener);
      const [instance, registered] = messaging[name].mock.calls[0] ?? [];
      registered?.({ messageId: 'm4', data: { path: 'groups/1' } } as RemoteMessage);

      expect(instance).toBe('messaging-instance');
      expect(listener).toHaveBeenCalledWith({
        messageId: 'm4',
        notification: null,
        data: { path: 'groups/1' },
      });
      // Identity matters here: Firebase's own unsubscribe function has to come back, or callers
      // could not end the subscription.
      expect(result).toBe(unsubscribe);
    },
  );
});
