// Checks that profile changes made through `UserCubit` reach the server, by reading the user back
// with `UserRepo`. Each test creates an account, restores its session from the fake secure store
// and installs the token on `apiClient` before changing anything.
jest.setTimeout(30_000);

import { Country } from '../../src/features/countries/Country';
import { AuthStatus } from '../../src/features/user/AuthStatus';
import { UserCubit } from '../../src/features/user/UserCubit';
import { UserRepo } from '../../src/features/user/UserRepo';
import { secureStore } from '../../src/platform/secureStore/fake';
import { apiClient } from '../../src/utils/apiClient';
import { readDataList } from '../../src/utils/envelope';
import { createUser } from './support/adminUsers';
import { tinyPng } from './support/tinyPng';

/**
 * Reads at least once, then every 50 ms for about five seconds. On timeout it returns the last
 * value instead of throwing, so the caller's assertions show what differed.
 */
async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 5000;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A restored session, with the token installed as the root does after sign-in. */
async function signedInCubit(name: string): Promise<{ cubit: UserCubit; token: string }> {
  const { token } = createUser(name, 'th');
  // The token must be in the store before `initUser`, which restores the session from it.
  secureStore.seed({ api_token: token });
  const cubit = new UserCubit();
  await cubit.initUser();
  expect(cubit.state.authStatus).toBe(AuthStatus.loggedIn);
  apiClient.setDefaultHeader('Authorization', `Bearer ${token}`);
  return { cubit, token };
}

describe('profile changes against the server', () => {
  const repo = new UserRepo();
  // Held outside the tests so that `afterEach` can close it even when an assertion fails; it is
  // null until a session exists.
  let cubit: UserCubit | null = null;

  beforeEach(() => {
    // Drops the token that the previous test seeded.
    secureStore.reset();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => {
    cubit?.close();
    jest.restoreAllMocks();
  });

  it('saves the onboarding answers', async () => {
    const session = await signedInCubit('Noy');
    cubit = session.cubit;
    const countries = readDataList(await apiClient.get('countries'), Country.fromJson);
    const laos = countries.find((country) => country.code === 'la');
    expect(laos).toBeDefined();
    // Nothing is awaited here, so the saved result has to be polled for.
    cubit.updateUserWithOnboarding({
      name: 'Noy Phommachanh',
      age: 34,
      gender: 'female',
      country: laos ?? null,
    });
    const user = await eventually(
      () => repo.getUser(session.token),
      (current) => current.name === 'Noy Phommachanh',
    );
    // Age, gender and country are taken from the same answer in which the new name first appeared.
    expect(user).toMatchObject({ name: 'Noy Phommachanh', age: 34, gender: 'female' });
    expect(user.country?.code).toBe('la');
  });

  it('uploads a new profile picture and publishes the user with it', async () => {
    const session = await signedInCubit('Somchai');
    cubit = session.cubit;
    const before = cubit.state.user;
    await cubit.updateProfilePicture({ uri: 'memory:leaf', name: 'leaf.png', file: tinyPng() });
    const picture = cubit.state.user?.profilePicture;
    // Compares identity: the cubit must publish a new user object, not alter the old one in place.
    expect(cubit.state.user).not.toBe(before);
    expect(picture).not.toBeNull();
    expect(picture?.id).not.toBe(before?.profilePicture?.id);
    // Asks the server again, to show that the picture was stored and not just set in the cubit.
    expect((await repo.getUser(session.token)).profilePicture?.id).toBe(picture?.id);
    // Plain `fetch` bypasses `apiClient` and its default header, so the token is passed by hand.
    const served = await fetch(picture?.image ?? '', {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toMatch(/^image\//);
  });
});
