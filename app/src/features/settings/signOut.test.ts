/*
 * Checks that signing out clears the session on the phone whatever the backend answers. Each case
 * starts from a real login through the cubit, with the platform modules and the network replaced
 * by fakes, and then looks at the cubit's state, the default headers, the secure store and the
 * request sent.
 */
import { firebaseAuth } from '../../platform/firebaseAuth/fake';
import { googleSignIn } from '../../platform/googleSignIn/fake';
import { secureStore } from '../../platform/secureStore/fake';
import { apiClient } from '../../utils/apiClient';
import { FakeTransport, type FakeReply } from '../../../test/support/fakeTransport';
import { fullUserJson } from '../../../test/support/userFixtures';
import { AuthStatus } from '../user/AuthStatus';
import { User } from '../user/User';
import { UserCubit } from '../user/UserCubit';

const TOKEN = 'session-token';
let backend: FakeTransport;
let cubit: UserCubit;

/**
 * Each round lets pending promise callbacks run before the next begins, so a chain of several
 * awaits can finish without the test holding its promise.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(async () => {
  secureStore.reset();
  googleSignIn.reset();
  firebaseAuth.reset();
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  cubit = new UserCubit();
  cubit.submitLogin(TOKEN, User.fromJson(fullUserJson));
  await settle();
  // Proves that the login stored the token; otherwise the empty store expected after signing out
  // would prove nothing.
  expect(await secureStore.read('api_token')).toBe(TOKEN);
});

afterEach(() => {
  cubit.close();
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

describe('signing out', () => {
  it.each<[string, FakeReply]>([
    ['the backend revokes the token', { status: 200, data: { data: null } }],
    ['the backend fails', { status: 500, data: { error: { message: 'Down' } } }],
    ['no network', { connectionError: 'ECONNREFUSED' }],
  ])('when %s, the phone holds no token anywhere', async (_case, reply) => {
    backend.on('POST', 'logout', reply);
    cubit.logoutUser();
    // These four checks run before any await, so the local sign-out must not depend on the
    // backend's reply.
    expect(cubit.state.authStatus).toBe(AuthStatus.loggedOut);
    expect(cubit.state.token).toBeNull();
    expect(cubit.state.user).toBeNull();
    expect(apiClient.defaultHeaders.Authorization).toBeUndefined();
    await settle();
    expect(secureStore.entries()).toEqual({});
    expect(cubit.state.authStatus).toBe(AuthStatus.loggedOut);
    const sent = backend.requestsTo('POST', 'logout');
    // The one request still carries the token, although the default header was already gone when
    // `logoutUser` returned.
    expect(sent.map((request) => request.headers.Authorization)).toEqual([`Bearer ${TOKEN}`]);
  });
});
