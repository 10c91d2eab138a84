/*
 * Checks `ExpoLocalNotifications` against a mocked expo-notifications. The mock's listener
 * registration feeds a list kept by this module, through which a test can simulate a tap and see
 * which handlers are still subscribed. The remaining tests compare the recorded scheduling and
 * channel calls with what `show` should pass on.
 */
import * as Notifications from 'expo-notifications';
import type { NotificationResponse } from 'expo-notifications';
import { ExpoLocalNotifications } from './expoLocalNotifications';
import type { LocalNotification } from './types';

// The expected importance 5 and priority 'default' further down are the values defined here.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5 },
  AndroidNotificationPriority: { DEFAULT: 'default' },
  addNotificationResponseReceivedListener: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
}));

const expo = jest.mocked(Notifications);

type ResponseListener = (response: NotificationResponse) => void;

/** The response listeners registered so far, each with whether it was removed. */
const listeners: { listener: ResponseListener; removed: boolean }[] = [];

/**
 * Only the data matters to the service, which reads its payload member; the cast covers the fields
 * left out.
 */
function responseWith(data: Record<string, unknown>): NotificationResponse {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date: 0, request: { content: { data } } },
  } as unknown as NotificationResponse;
}

/** Taps a notification as the system reports it to every listener still registered. */
function tap(response: NotificationResponse): void {
  for (const entry of listeners) if (!entry.removed) entry.listener(response);
}

const notification: LocalNotification = {
  id: 1_700_000_000,
  title: 'New invitation',
  body: 'Join the rice group',
  channelId: 'default',
  channelName: 'default',
  payload: '{"id":"7"}',
};

beforeEach(() => {
  jest.clearAllMocks();
  // The list outlives a single test, so it is emptied to keep earlier handlers from receiving
  // later taps.
  listeners.length = 0;
  expo.addNotificationResponseReceivedListener.mockImplementation((listener) => {
    // The list and the `remove` closure share this object, so removing a subscription is seen by
    // the next `tap`.
    const entry = { listener, removed: false };
    listeners.push(entry);
    return {
      remove: () => {
        entry.removed = true;
      },
    };
  });
});

describe('ExpoLocalNotifications', () => {
  it('shows notifications while the app is open', async () => {
    await new ExpoLocalNotifications().initialize({
      smallIcon: '@drawable/app_icon',
      onTap: jest.fn(),
    });
    const handler = expo.setNotificationHandler.mock.calls[0]?.[0];
    // The service's handler ignores its argument; the empty response merely supplies a
    // notification of the right type.
    const behaviour = await handler?.handleNotification(responseWith({}).notification);
    expect(behaviour).toMatchObject({ shouldShowBanner: true, shouldShowList: true });
  });

  it('answers taps only through the latest initialisation', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const service = new ExpoLocalNotifications();
    await service.initialize({ smallIcon: '@drawable/app_icon', onTap: first });
    // Initialising again removes the first subscription before adding its own, so two entries are
    // listed but one is still active.
    await service.initialize({ smallIcon: '@drawable/app_icon', onTap: latest });

    tap(responseWith({ payload: '{"id":"7"}' }));

    expect(first).not.toHaveBeenCalled();
    expect(latest.mock.calls).toEqual([['{"id":"7"}']]);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['our payload', { payload: 'text' }, 'text'],
    ['no payload', {}, null],
    ['a payload that is not text', { payload: 5 }, null],
  ])('hands a tap with %s to the handler', async (_case, data, expected) => {
    const onTap = jest.fn();
    await new ExpoLocalNotifications().initialize({ smallIcon: '@drawable/app_icon', onTap });
    tap(responseWith(data));
    // The handler is called even without a usable payload: 5 is not a string, so it arrives as
    // null and the tap is not dropped.
    expect(onTap.mock.calls).toEqual([[expected]]);
  });

  it('shows a notification at once on its channel, with the id as identifier', async () => {
    await new ExpoLocalNotifications().show(notification);
    // The numeric id 1_700_000_000 becomes the string '1700000000', and the payload travels inside
    // `data` under its own key.
    expect(expo.scheduleNotificationAsync.mock.calls).toEqual([
      [
        {
          identifier: '1700000000',
          content: {
            title: 'New invitation',
            body: 'Join the rice group',
            data: { payload: '{"id":"7"}' },
            priority: 'default',
          },
          trigger: { channelId: 'default' },
        },
      ],
    ]);
  });

  it('creates each channel once, at the default importance, before the first notification on it', async () => {
    const service = new ExpoLocalNotifications();
    await service.show(notification);
    // A different id on the same channel: the service has remembered 'default' by now, so it
    // schedules without creating the channel again.
    await service.show({ ...notification, id: 2 });
    expect(expo.setNotificationChannelAsync.mock.calls).toEqual([
      ['default', { name: 'default', importance: 5 }],
    ]);
    // Jest numbers calls across all mocks with one counter, so the two orders are comparable. The
    // infinite fallbacks make the comparison fail if either call never happened.
    const channelOrder = expo.setNotificationChannelAsync.mock.invocationCallOrder[0] ?? Infinity;
    const showOrder = expo.scheduleNotificationAsync.mock.invocationCallOrder[0] ?? -Infinity;
    expect(channelOrder).toBeLessThan(showOrder);
  });

  it('tries the channel again after it could not be created', async () => {
    // A channel is remembered only after its creation succeeds. The first `show` therefore stops
    // before scheduling and the second retries, giving two creation calls but one scheduled
    // notification.
    expo.setNotificationChannelAsync.mockRejectedValueOnce(new Error('busy'));
    const service = new ExpoLocalNotifications();
    await expect(service.show(notification)).rejects.toThrow('busy');
    await service.show(notification);
    expect(expo.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });
});
