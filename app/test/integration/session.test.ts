// Restores sessions through `UserCubit.initUser`, with the device's secure store faked but the
// tokens judged by a running server. An accepted token comes from `createUser`, which blocks on a
// separate Node process, hence the long timeout. Refused tokens are an arbitrary string or a real
// token with one character added.
jest.setTimeout(30_000);

import { secureStore } from '../../src/platform/secureStore/fake';
import { AuthStatus } from '../../src/features/user/AuthStatus';
import { UserCubit } from '../../src/features/user/UserCubit';
import { UserRepo } from '../../src/features/user/UserRepo';
import { ClientError } from '../../src/utils/ClientError';
import { createUser } from './support/adminUsers';

describe('session restore against the server', () => {
  let cubit: UserCubit;

  beforeEach(() => {
    // The fake store is one module-level object, so a token seeded by an earlier test would
    // otherwise sign this one in.
    secureStore.reset();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    cubit = new UserCubit();
  });

  afterEach(() => {
    cubit.close();
    jest.restoreAllMocks();
  });

  it('signs in with a stored valid token: user, token and subscription', async () => {
    const { userId, token } = createUser('Somchai', 'th');
    secureStore.seed({ api_token: token });
    await cubit.initUser();
    const state = cubit.state;
    expect(state.authStatus).toBe(AuthStatus.loggedIn);
    expect(state.token).toBe(token);
    expect(state.user?.id).toBe(userId);
    expect(state.user?.name).toBe('Somchai');
    expect(state.user?.country?.code).toBe('th');
    expect(state.subscriptions?.primeWeather).toBe(false);
  });

  it('ends signed out with a refused token and keeps it stored', async () => {
    secureStore.seed({ api_token: 'not-a-session' });
    await cubit.initUser();
    expect(cubit.state.authStatus).toBe(AuthStatus.loggedOut);
    expect(cubit.state.user).toBeNull();
    // Being refused changes the session state only: the stored token survives, so a later
    // `initUser` would find it again.
    expect(await secureStore.read('api_token')).toBe('not-a-session');
  });

  it('reads the subscription and refuses it without a valid token', async () => {
    const { token } = createUser('Malee');
    const repo = new UserRepo();
    expect((await repo.getSubs(token)).primeWeather).toBe(false);
    // Turns the rejection into a value, so its class and status can both be checked; a call that
    // wrongly succeeds fails at `toBeInstanceOf`.
    const refused = await repo.getSubs(`${token}x`).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(ClientError);
    expect((refused as ClientError).response?.status).toBe(401);
  });
});
