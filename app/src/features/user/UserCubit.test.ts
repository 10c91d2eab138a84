/*
 * Runs UserCubit with its real repo and the shared API client, faking only the transport, the
 * secure store and the sign-in providers. Each test scripts backend replies, calls the cubit and
 * checks the states it published, the requests sent and what remains stored. The fakes and the
 * client are shared by all tests, so the hooks reset them and close the cubit around each one.
 */
import { firebaseAuth } from '../../platform/firebaseAuth/fake';
import { googleSignIn } from '../../platform/googleSignIn/fake';
import { secureStore } from '../../platform/secureStore/fake';
import { apiClient } from '../../utils/apiClient';
import { FakeTransport } from '../../../test/support/fakeTransport';
import { Country } from '../countries/Country';
import { AuthStatus } from './AuthStatus';
import { fullUserJson, imageJson } from '../../../test/support/userFixtures';
import { Subscription } from './Subscription';
import { User } from './User';
import { UserCubit } from './UserCubit';
import type { UserState } from './UserState';

const TOKEN = 'stored-token';
let backend: FakeTransport;
let cubit: UserCubit;
let states: UserState[];

/**
 * A zero timeout fires after the promise callbacks already queued, which lets work the cubit does
 * not wait for finish before the assertions.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// The fakes are reset before the cubit is built, and the recorder subscribes before any call, so
// `states` holds each state published after the initial one.
beforeEach(() => {
  secureStore.reset();
  googleSignIn.reset();
  firebaseAuth.reset();
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  cubit = new UserCubit();
  states = [];
  cubit.subscribe((state) => states.push(state));
});

// Closing also stops the cubit's watch for 401 answers on the shared client; otherwise a signed-in
// cubit from one test could react to a refusal in a later one.
afterEach(() => {
  cubit.close();
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

/**
 * The outer `data` is the response body and the inner one the envelope that the repo unwraps.
 */
function serveSession(subscription: unknown = { prime_weather: false }): void {
  backend.on('GET', 'user', { status: 200, data: { data: fullUserJson } });
  backend.on('GET', 'user/subscriptions', { status: 200, data: { data: subscription } });
}

/**
 * Signs in by way of a restore, then empties the record so that a test counts only the states it
 * causes itself.
 */
async function signedIn(): Promise<UserState> {
  secureStore.seed({ api_token: TOKEN });
  serveSession();
  await cubit.initUser();
  states.length = 0;
  return cubit.state;
}

describe('session restore', () => {
  it('signs in with the stored token, user and subscription in one state', async () => {
    secureStore.seed({ api_token: TOKEN });
    serveSession({ prime_weather: true });
    await cubit.initUser();
    // The restore first publishes signing in, but that equals the initial state, so only the
    // signed-in state is recorded.
    expect(states.map((state) => state.authStatus)).toEqual([AuthStatus.loggedIn]);
    expect(cubit.state.user?.name).toBe('Somchai');
    expect(cubit.state.token).toBe(TOKEN);
    expect(cubit.state.subscriptions?.primeWeather).toBe(true);
    // Both calls carry the token explicitly, because the client's own headers are installed only
    // in submitLogin, after both have answered.
    expect(
      backend.requests.map((request) => [request.path, request.headers.Authorization]),
    ).toEqual([
      ['user', `Bearer ${TOKEN}`],
      ['user/subscriptions', `Bearer ${TOKEN}`],
    ]);
  });

  // Each row ends with the expected calls as pairs of token and requests sent so far; the 0 shows
  // that the callback ran before the first request.
  it.each([
    ['a stored token', { api_token: TOKEN }, [[TOKEN, 0]]],
    ['no stored token', {}, []],
    ['an empty stored token', { api_token: '' }, []],
  ])('tells of %s before checking it', async (_case, stored, told) => {
    secureStore.seed(stored);
    serveSession();
    const heard: [string, number][] = [];
    const early = new UserCubit(undefined, {
      onStoredToken: (token) => heard.push([token, backend.requests.length]),
    });
    await early.initUser();
    early.close();
    expect(heard).toEqual(told);
  });

  // The replies are set up inside functions because the table is built before beforeEach has
  // assigned `backend`. The store is compared as well, since a failed restore publishes signed out
  // without clearing the token, unlike logoutUser.
  it.each([
    ['no stored token', {}, () => serveSession()],
    ['an empty stored token', { api_token: '' }, () => serveSession()],
    [
      'a refused token',
      { api_token: TOKEN },
      () => backend.on('GET', 'user', { status: 401, data: { error: { message: 'No' } } }),
    ],
    ['a subscription without its flag', { api_token: TOKEN }, () => serveSession({})],
    [
      'a user that does not read',
      { api_token: TOKEN },
      () => backend.on('GET', 'user', { status: 200, data: { data: { id: 'x' } } }),
    ],
  ])('ends signed out after %s, keeping what is stored', async (_case, stored, serve) => {
    secureStore.seed(stored);
    serve();
    await cubit.initUser();
    expect(states.map((state) => state.authStatus)).toEqual([AuthStatus.loggedOut]);
    expect(cubit.state.user).toBeNull();
    expect(secureStore.entries()).toEqual(stored);
  });

  it.each([
    ['no answer', { connectionError: 'ENETUNREACH' }],
    ['a backend that cannot serve', { status: 503, data: { error: { message: 'Busy' } } }],
  ] as const)('stays signing in after %s and tries again until it gets one', async (_c, reply) => {
    secureStore.seed({ api_token: TOKEN });
    // Subscriptions have no reply yet, but the user's failure is examined first and decides that
    // the restore is tried again.
    backend.on('GET', 'user', reply);
    const waits: number[] = [];
    const retrying = new UserCubit(undefined, {
      waitBeforeRetry: async (attempt) => {
        waits.push(attempt);
        // The session is served during the second wait: attempts 0 and 1 fail, attempt 2 succeeds,
        // which gives waits 0 and 1 and three user requests.
        if (attempt === 1) serveSession();
      },
    });
    const seen: UserState[] = [];
    retrying.subscribe((state) => seen.push(state));
    await retrying.initUser();
    expect(waits).toEqual([0, 1]);
    expect(seen.map((state) => state.authStatus)).toEqual([AuthStatus.loggedIn]);
    expect(backend.requestsTo('GET', 'user')).toHaveLength(3);
    retrying.close();
  });

  it('stops trying once its holder is closed', async () => {
    secureStore.seed({ api_token: TOKEN });
    backend.on('GET', 'user', { connectionError: 'ENETUNREACH' });
    // The explicit type is needed because the initialiser refers to the variable itself. Closing
    // during the wait makes the loop condition fail, so no second request follows.
    const retrying: UserCubit = new UserCubit(undefined, {
      waitBeforeRetry: async (): Promise<void> => retrying.close(),
    });
    await retrying.initUser();
    expect(backend.requestsTo('GET', 'user')).toHaveLength(1);
    // The status stays at its initial value, since no verdict was reached and a closed cubit
    // publishes nothing.
    expect(retrying.state.authStatus).toBe(AuthStatus.loggingIn);
  });

  it('publishes signing in again when restoring from signed out', async () => {
    // With an empty store this restore ends signed out, so the signing-in state of the next one is
    // a real change and gets recorded.
    await cubit.initUser();
    secureStore.seed({ api_token: TOKEN });
    serveSession();
    await cubit.initUser();
    expect(states.map((state) => state.authStatus)).toEqual([
      AuthStatus.loggedOut,
      AuthStatus.loggingIn,
      AuthStatus.loggedIn,
    ]);
  });

  it('publishes nothing once its holder is closed', async () => {
    secureStore.seed({ api_token: TOKEN });
    serveSession();
    // The restore is left pending on the token read when the cubit closes, so it must still
    // resolve quietly.
    const restore = cubit.initUser();
    cubit.close();
    await expect(restore).resolves.toBeUndefined();
    expect(states).toEqual([]);
  });
});

describe('sign-in and changes', () => {
  const user = User.fromJson(fullUserJson);

  it('signs in through signing in', () => {
    // Starting from signed out makes the signing-in step visible; from the initial state it would
    // equal the current one and go unrecorded.
    cubit.setAuthStatus(AuthStatus.loggedOut);
    states.length = 0;
    cubit.submitLogin('new-token', user);
    expect(states.map((state) => [state.authStatus, state.token])).toEqual([
      [AuthStatus.loggingIn, null],
      [AuthStatus.loggedIn, 'new-token'],
    ]);
    expect(cubit.state.user).toBe(user);
  });

  it('does nothing on a closed holder', () => {
    cubit.close();
    expect(() => cubit.submitLogin('t', user)).not.toThrow();
    expect(cubit.state.authStatus).toBe(AuthStatus.loggingIn);
  });

  it('publishes a change and not the same values again', () => {
    const subscription = new Subscription(true);
    cubit.setSub(subscription);
    cubit.setSub(subscription);
    cubit.submitLogin('t', user);
    cubit.setUser(user.copyWith({ name: 'Malee' }));
    cubit.setUser(cubit.state.user as User);
    // One state each for the first setSub, the sign-in and the new name; repeating the same
    // subscription or user object adds none.
    expect(states).toHaveLength(3);
    // submitLogin was given no subscription and so passes null, which keeps the one set earlier.
    expect(cubit.state).toMatchObject({ subscriptions: subscription, token: 't' });
    expect(cubit.state.user?.name).toBe('Malee');
  });

  // Subscriptions are compared by identity, so two objects with the same flag make two states.
  it('counts an equal but new subscription record as a change', () => {
    cubit.setSub(new Subscription(false));
    cubit.setSub(new Subscription(false));
    expect(states).toHaveLength(2);
  });
});

describe('logout', () => {
  it('signs out at once, leaving no token in the state, the headers or the store', async () => {
    await signedIn();
    expect(apiClient.defaultHeaders).toMatchObject({
      Authorization: `Bearer ${TOKEN}`,
      'X-Country-Code': 'th',
    });
    // Needed for the disconnect count below, because the repo disconnects Google only when the
    // device is signed in with it.
    googleSignIn.signedIn = true;
    cubit.logoutUser();
    // Checked before settling: the state and the headers must change within the logoutUser call
    // itself, while the provider sign-outs and the token removal may finish later.
    expect(states).toHaveLength(1);
    expect(cubit.state).toMatchObject({
      authStatus: AuthStatus.loggedOut,
      token: null,
      user: null,
      subscriptions: null,
    });
    expect(Object.keys(apiClient.defaultHeaders)).toEqual(['Accept']);
    await settle();
    expect(googleSignIn.disconnects).toBe(1);
    expect(firebaseAuth.signOuts).toBe(1);
    expect(secureStore.entries()).toEqual({});
  });

  // Only a refusal of the session's own token signs out; a call that brings its own Authorization
  // header fails alone and leaves the session and its headers in place.
  it.each([
    ['with the session token', undefined, AuthStatus.loggedOut],
    ['with a token of its own', { Authorization: 'Bearer other' }, AuthStatus.loggedIn],
  ])('after a 401 to a call %s the status is %s', async (_case, headers, status) => {
    await signedIn();
    backend.on('GET', 'feeds', { status: 401, data: { error: { message: 'Unauthenticated' } } });
    await expect(apiClient.get('feeds', undefined, headers)).rejects.toThrow();
    expect(cubit.state.authStatus).toBe(status);
    // The session header must be gone exactly when the status is signed out, so one line covers
    // both rows.
    expect(apiClient.defaultHeaders.Authorization === undefined).toBe(status === 'loggedOut');
  });

  it('leaves Google alone when the device is not signed in with it', async () => {
    await signedIn();
    cubit.logoutUser();
    await settle();
    expect(googleSignIn.disconnects).toBe(0);
    expect(secureStore.entries()).toEqual({});
  });

  // The token removal is started apart from the provider sign-outs, whose failures are caught and
  // logged step by step, so a Firebase error cannot hold it up.
  it('still removes the token when a sign-out fails', async () => {
    await signedIn();
    jest.spyOn(firebaseAuth, 'signOut').mockRejectedValue(new Error('offline'));
    cubit.logoutUser();
    await settle();
    expect(secureStore.entries()).toEqual({});
  });
});

describe('profile picture', () => {
  const picture = {
    uri: 'blob:pic',
    name: 'me.png',
    file: new Blob(['png'], { type: 'image/png' }),
  };

  it('uploads the file, makes it the profile picture and publishes the new user', async () => {
    const before = (await signedIn()).user;
    backend.on('POST', 'upload/images', { status: 201, data: { data: [imageJson] } });
    // The body of this answer is not used: the new user is made from the current one plus the
    // uploaded image.
    backend.on('PATCH', 'user', { status: 200, data: { data: fullUserJson } });
    await cubit.updateProfilePicture(picture);
    const form = backend.requestsTo('POST', 'upload/images')[0]?.body;
    expect(form).toBeInstanceOf(FormData);
    const part = (form as FormData).get('images[0]');
    // FormData returns an appended Blob as a File, which is how the file name can be checked.
    expect(part).toBeInstanceOf(Blob);
    expect((part as File).name).toBe('me.png');
    // The profile update sends just the id of the uploaded image, 12 in the fixture.
    expect(backend.requestsTo('PATCH', 'user')[0]?.body).toEqual({ profile_picture: 12 });
    expect(states).toHaveLength(1);
    expect(cubit.state.user).not.toBe(before);
    expect(cubit.state.user?.profilePicture?.id).toBe(12);
    // Every field other than the picture must survive the trip through toJson and fromJson.
    expect(cubit.state.user?.toJson()).toEqual({ ...fullUserJson, profile_picture: imageJson });
  });

  // The last column is the status of the profile update. It matters only in the third row, because
  // the first two fail before that request is sent.
  it.each([
    ['the upload is refused', { status: 413, data: { error: { message: 'Too large' } } }, 200],
    ['the upload answers no image', { status: 201, data: { data: [] } }, 200],
    ['the profile update fails', { status: 201, data: { data: [imageJson] } }, 422],
  ])('keeps the old picture when %s', async (_case, upload, patchStatus) => {
    const before = (await signedIn()).user;
    backend.on('POST', 'upload/images', upload);
    backend.on('PATCH', 'user', { status: patchStatus, data: { data: fullUserJson } });
    await cubit.updateProfilePicture(picture);
    expect(states).toEqual([]);
    // Compared by identity: a failure must leave the very same user object, not an equal copy.
    expect(cubit.state.user).toBe(before);
  });
});

describe('onboarding answers', () => {
  const laos = new Country(5, 'Laos', 'la', '+856', '/flags/la.svg');

  it.each([
    [laos, 5],
    [null, null],
  ])(
    'sends them without waiting and without changing the state (country %#)',
    async (country, id) => {
      // The refusal is logged and swallowed, so the caller sees no error and no state is
      // published.
      backend.on('PATCH', 'user', { status: 422, data: { error: { message: 'No' } } });
      cubit.updateUserWithOnboarding({ name: 'Noy', age: 30, gender: 'female', country });
      await settle();
      const body = backend.requestsTo('PATCH', 'user')[0]?.body;
      // Comparing the serialised text also fixes the key order and shows that a missing country is
      // sent as null instead of being dropped.
      expect(JSON.stringify(body)).toBe(
        JSON.stringify({ age: 30, gender: 'female', name: 'Noy', country_id: id }),
      );
      expect(states).toEqual([]);
    },
  );

  it('publishes the saved user once the answers are stored, while signed in', async () => {
    await signedIn();
    // The saved user is published from this answer, and only because the status is signed in when
    // it arrives.
    backend.on('PATCH', 'user', { status: 200, data: { data: { ...fullUserJson, name: 'Noy' } } });
    cubit.updateUserWithOnboarding({ name: 'Noy', age: 30, gender: 'female', country: null });
    await settle();
    expect(cubit.state.user?.name).toBe('Noy');
    expect(cubit.state.authStatus).toBe(AuthStatus.loggedIn);
  });
});
