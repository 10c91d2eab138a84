/*
 * Runs the notification service against fakes of push messaging, local notifications and the HTTP
 * transport. Each test calls startProcess, which reloads the modules and hands back the instances
 * that belong together; the test then sets the fakes' answers, runs the set-up or shows a message
 * directly, plays messages and taps through the fakes, and reads what was shown, sent or opened.
 * The reloaded modules are imported here as types only, because a value imported at the top would
 * belong to another instance than the one under test.
 */
import type * as LocalNotificationsFake from '../../platform/localNotifications/fake';
import type * as PushMessagingFake from '../../platform/pushMessaging/fake';
import type { FakeLocalNotifications } from '../../platform/localNotifications/fake';
import type { FakePushMessaging, PushMessage } from '../../platform/pushMessaging/fake';
import type * as Navigation from '../../navigation/appNavigator';
import type * as ApiClientModule from '../../utils/apiClient';
import type { FakeReply } from '../../../test/support/fakeTransport';
import { FakeTransport } from '../../../test/support/fakeTransport';
import type * as ServiceModule from './NotificationService';
import type { NotificationService as Service } from './NotificationService';

/** Everything one process of the app shares: each test starts a new one. */
interface Process {
  /**
   * The exported value itself, hence `typeof`: the tests call its methods without creating an
   * instance.
   */
  readonly service: typeof Service;
  readonly push: FakePushMessaging;
  readonly local: FakeLocalNotifications;
  readonly backend: FakeTransport;
  /**
   * Stands in for real navigation, so a tap leaves a recorded route and opens no screen.
   */
  readonly pushPath: jest.SpyInstance<void, [string]>;
}

/**
 * The 250 ms are there to be dropped: the notification id is the time in whole seconds,
 * 1_700_000_000 here.
 */
const NOW_MS = 1_700_000_000_250;

async function startProcess(
  patchReply: FakeReply = { status: 200, data: { data: {} } },
): Promise<Process> {
  // Must come before the requires below. Modules loaded earlier would keep their state, and the
  // service would count as already subscribed from the test before.
  jest.resetModules();
  // Loaded after the reset, so that the service's once-per-process state starts afresh.
  const { NotificationService } = jest.requireActual<typeof ServiceModule>('./NotificationService');
  // Loaded from the same registry as the service, so what a test sets on the fake is what the
  // service meets.
  const { pushMessaging } = jest.requireActual<typeof PushMessagingFake>(
    '../../platform/pushMessaging/fake',
  );
  const { localNotifications } = jest.requireActual<typeof LocalNotificationsFake>(
    '../../platform/localNotifications/fake',
  );
  const { apiClient } = jest.requireActual<typeof ApiClientModule>('../../utils/apiClient');
  const { appNavigator } = jest.requireActual<typeof Navigation>('../../navigation/appNavigator');
  const backend = new FakeTransport(apiClient.baseUrl).on('PATCH', '/user', patchReply);
  // Goes into the apiClient just loaded. The next reset leaves that client behind, which is why no
  // teardown removes the transport.
  apiClient.setTransport(backend.transport);
  // This name hides Node's global `process` here and in the tests below.
  const process: Process = {
    service: NotificationService,
    push: pushMessaging,
    local: localNotifications,
    backend,
    pushPath: jest.spyOn(appNavigator, 'pushPath').mockImplementation(() => undefined),
  };
  return process;
}

/** Lets the calls that the service starts without waiting finish. */
async function settle(): Promise<void> {
  // Each zero timeout lets the promise callbacks waiting at that point run first, and five rounds
  // cover chains of several steps. It needs real timers: with Jest's fake ones the await would
  // never end.
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The overrides replace whole members, since the spread is shallow: message({ notification: {
 * body: 'x' } }) has no title at all. The id is text, as in real push data.
 */
function message(overrides: Partial<PushMessage> = {}): PushMessage {
  return {
    messageId: 'm1',
    notification: { title: 'New invitation', body: 'Join the rice group' },
    data: { id: '7', type: 'new_member_invite', path: 'groups/7' },
    ...overrides,
  };
}

/**
 * Gives one body for each upload and an empty list when there was none, so a single comparison
 * checks both number and content.
 */
function patchBodies(process: Process): unknown[] {
  return process.backend.requestsTo('PATCH', '/user').map((request) => request.body);
}

beforeEach(() => {
  // Restoring has to come first; after the lines below it would undo the clock and console mocks
  // they set up.
  jest.restoreAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW_MS);
  // Keeps the output quiet while still recording the calls, which several tests check by level.
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});

describe('set-up and the device token', () => {
  // Refused permission doesn't hold back the token, while a logged-out user's token is fetched but
  // not sent.
  it.each<[string, { granted: boolean; token: string | null; isLoggedOut?: boolean }, unknown[]]>([
    ['a signed-in user', { granted: true, token: 'tok-1' }, [{ device_token: 'tok-1' }]],
    ['permission refused', { granted: false, token: 'tok-2' }, [{ device_token: 'tok-2' }]],
    ['a logged-out user', { granted: true, token: 'tok-3', isLoggedOut: true }, []],
    ['no token', { granted: true, token: null }, []],
  ])('with %s sends %j', async (_case, setup, expectedBodies) => {
    const process = await startProcess();
    // Set before the set-up starts, because the fake is asked for both during it.
    process.push.permissionGranted = setup.granted;
    process.push.token = setup.token;

    // Passing undefined equals a call without an argument, which counts as signed in: those rows
    // expect an upload whenever there is a token.
    await process.service.initNotificationService(
      setup.isLoggedOut === undefined ? undefined : { isLoggedOut: setup.isLoggedOut },
    );
    // The set-up doesn't wait for the upload, so the request has to be given time before it is
    // counted.
    await settle();

    expect(process.push.permissionRequests).toBe(1);
    expect(process.push.tokenRequests).toBe(1);
    expect(patchBodies(process)).toEqual(expectedBodies);
    expect(process.local.initializations).toEqual([
      expect.objectContaining({ smallIcon: '@drawable/app_icon' }),
    ]);
  });

  it.each<[string, FakeReply]>([
    ['an error answer', { status: 500, data: { error: { message: 'down' } } }],
    ['no connection', { connectionError: 'ECONNREFUSED' }],
  ])('does not notice a token upload that fails with %s', async (_case, reply) => {
    const process = await startProcess(reply);
    await expect(process.service.initNotificationService()).resolves.toBeUndefined();
    await settle();
    // One request means that a failed upload isn't tried again during the set-up.
    expect(patchBodies(process)).toHaveLength(1);
    expect(console.debug).toHaveBeenCalledWith('The device token was not sent', expect.anything());
    expect(process.local.initializations).toHaveLength(1);
  });

  it('logs an error and stops the set-up where it happened', async () => {
    const process = await startProcess();
    process.push.failures = { getToken: new Error('no play services') };

    await expect(process.service.initNotificationService()).resolves.toBeUndefined();

    expect(console.error).toHaveBeenCalledWith(
      'Notifications could not be set up',
      expect.objectContaining({ message: 'no play services' }),
    );
    // The token is asked for before the listeners and the local notifications are set up, so a
    // failure there leaves both counts at zero.
    expect(process.push.foregroundListenerCount).toBe(0);
    expect(process.local.initializations).toHaveLength(0);
  });
});

describe('foreground messages', () => {
  it('shows nothing for a data-only message', async () => {
    const process = await startProcess();
    await process.service.initNotificationService();
    process.push.deliverInForeground(message({ notification: null }));
    await settle();
    expect(process.local.shown).toEqual([]);
  });

  it('shows a message with title and body, and its tap opens the route', async () => {
    const process = await startProcess();
    await process.service.initNotificationService();
    process.push.deliverInForeground(message());
    await settle();

    // The payload is the message's data as JSON, with the id still the text "7". The tap below
    // reads it back and puts a "/" before the path, which turns "groups/7" into "/groups/7".
    expect(process.local.shown).toEqual([
      {
        id: 1_700_000_000,
        title: 'New invitation',
        body: 'Join the rice group',
        channelId: 'default',
        channelName: 'default',
        payload: '{"id":"7","type":"new_member_invite","path":"groups/7"}',
      },
    ]);
    process.local.tap(1_700_000_000);
    expect(process.pushPath.mock.calls).toEqual([['/groups/7']]);
  });

  it('leaves a missing title or body empty', async () => {
    const process = await startProcess();
    await process.service.display(message({ notification: { body: 'Only a body' } }));
    expect(process.local.shown[0]).toMatchObject({ title: '', body: 'Only a body' });
  });

  it('gives two messages within one second the same id, so the second replaces the first', async () => {
    const process = await startProcess();
    const clock = jest.mocked(Date.now);
    await process.service.initNotificationService();

    for (const [at, messageId] of [
      [1_700_000_000_001, 'first'],
      [1_700_000_000_999, 'second'],
      [1_700_000_001_000, 'third'],
    ] as const) {
      // Milliseconds 001 and 999 fall into the same second and 1_700_000_001_000 starts the next,
      // so three messages share two ids.
      clock.mockReturnValue(at);
      process.push.deliverInForeground(
        message({ messageId, notification: { title: messageId, body: '' } }),
      );
      await settle();
    }

    // `shown` records each call and has three entries; `visible` holds what is left after a
    // repeated id has replaced the earlier notification, so it has two.
    expect(process.local.shown.map((shown) => shown.id)).toEqual([
      1_700_000_000, 1_700_000_000, 1_700_000_001,
    ]);
    expect(process.local.visible.map((shown) => shown.title)).toEqual(['second', 'third']);
  });

  it('logs a notification that cannot be shown', async () => {
    const process = await startProcess();
    jest.spyOn(process.local, 'show').mockRejectedValue(new Error('channel blocked'));
    // The failure ends in the log: display still resolves, so a caller that doesn't wait for it
    // gets no unhandled rejection.
    await expect(process.service.display(message())).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(
      'A notification could not be shown',
      expect.objectContaining({ message: 'channel blocked' }),
    );
  });
});

describe('a second set-up in the same process', () => {
  it('subscribes once, shows each message once and answers taps from the latest run', async () => {
    const process = await startProcess();
    // The first run is logged out and sends no token, so the single upload expected below can only
    // come from the second.
    await process.service.initNotificationService({ isLoggedOut: true });
    await process.service.initNotificationService();
    await settle();

    expect(process.push.foregroundListenerCount).toBe(1);
    expect(process.push.openedListenerCount).toBe(1);
    // Unlike the subscriptions, the local notifications are initialized on each run; that is how
    // taps reach the latest one.
    expect(process.local.initializations).toHaveLength(2);
    expect(patchBodies(process)).toEqual([{ device_token: 'fake-device-token' }]);

    process.push.deliverInForeground(message());
    await settle();
    // A listener registered twice would make this 2.
    expect(process.local.shown).toHaveLength(1);

    process.local.tap(1_700_000_000);
    process.push.openFromBackground(message());
    expect(process.pushPath.mock.calls).toEqual([['/groups/7'], ['/groups/7']]);
  });

  it('subscribes on a later run when the first one failed before subscribing', async () => {
    const process = await startProcess();
    process.push.failures = { requestPermission: new Error('busy') };
    await process.service.initNotificationService();
    // With the failure cleared, the second run has to subscribe. A service that marked itself as
    // subscribed at the start of the set-up, not on subscribing, would end with no listener at
    // all.
    process.push.failures = {};
    await process.service.initNotificationService();
    expect(process.push.foregroundListenerCount).toBe(1);
  });
});

describe('opening a notification', () => {
  // The last column lists the calls to pushPath, each as its argument list, so [] means that
  // nothing opened. The "x" row has a usable path and still opens nothing, because the data has to
  // be valid as a whole.
  it.each<[string, Readonly<Record<string, string>>, string[][]]>([
    ['complete data', { id: '3', type: 'new_member_invite', path: 'groups/3' }, [['/groups/3']]],
    ['an empty data map', {}, []],
    ['data without a path', { id: '3', type: 'new_member_invite' }, []],
    ['an id that is not a number', { id: 'x', type: 'new_member_invite', path: 'groups/3' }, []],
  ])('from the background with %s', async (_case, data, expectedRoutes) => {
    const process = await startProcess();
    await process.service.initNotificationService();
    process.push.openFromBackground(message({ data }));
    // Read without settling first, so the route has to be opened within the callback itself.
    expect(process.pushPath.mock.calls).toEqual(expectedRoutes);
  });

  // A notification without payload is simply not ours to open; a broken one is worth a warning.
  it.each<[string, string | null, string[][], boolean]>([
    ['a payload', '{"id":5,"type":"new_member_invite","path":"groups/5"}', [['/groups/5']], false],
    ['no payload', null, [], false],
    ['an empty payload', '', [], false],
    ['a payload that is not JSON', '{"id":5,', [], true],
    ['a payload with a wrong type', '{"id":5,"type":"t","path":["groups"]}', [], true],
    ['a payload that is a JSON list', '[5,"t","groups/5"]', [], true],
  ])('by a local tap with %s', async (_case, payload, expectedRoutes, warns) => {
    const process = await startProcess();
    await process.service.initNotificationService();
    process.local.tapPayload(payload);
    // Only whether a warning came is compared, not how many or their wording.
    expect(jest.mocked(console.warn).mock.calls.length > 0).toBe(warns);
    expect(process.pushPath.mock.calls).toEqual(expectedRoutes);
  });
});
