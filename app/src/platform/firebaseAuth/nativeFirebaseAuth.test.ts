/*
 * Checks `NativeFirebaseAuth` against a mocked Firebase module, so no native code runs. The mocked
 * credential factories keep the access token they receive, which lets a test follow it from the
 * sign-in call into `signInWithCredential` and back out as the result.
 */
import * as Auth from '@react-native-firebase/auth';
import type { Auth as AuthInstance } from '@react-native-firebase/auth';
import { FirebaseAuthError } from './FirebaseAuthError';
import { NativeFirebaseAuth } from './nativeFirebaseAuth';

jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(),
  signOut: jest.fn(async () => undefined),
  signInWithCredential: jest.fn(async () => ({ user: {} })),
  GoogleAuthProvider: {
    credential: jest.fn((idToken: string, accessToken: string) => ({
      providerId: 'google.com',
      idToken,
      accessToken,
    })),
  },
  FacebookAuthProvider: {
    credential: jest.fn((accessToken: string) => ({ providerId: 'facebook.com', accessToken })),
  },
}));

const auth = jest.mocked(Auth);

// Clears the recorded calls but keeps the implementations given to `jest.fn`, so
// `signInWithCredential` goes on resolving by default.
beforeEach(() => jest.clearAllMocks());

describe('NativeFirebaseAuth', () => {
  it.each([
    ['nobody is signed in', null, 0],
    ['a user is signed in', { uid: 'u1' }, 1],
  ])('when %s, signs out %i time(s)', async (_case, currentUser, signOuts) => {
    // `signOut` reads nothing but `currentUser` from the instance, hence the cast of such a small
    // object.
    const instance = { currentUser } as unknown as AuthInstance;
    auth.getAuth.mockReturnValue(instance);

    await expect(new NativeFirebaseAuth().signOut()).resolves.toBeUndefined();
    expect(auth.signOut).toHaveBeenCalledTimes(signOuts);
  });

  it.each([
    ['Google', (service: NativeFirebaseAuth) => service.signInWithGoogle('id', 'g-access')],
    ['Facebook', (service: NativeFirebaseAuth) => service.signInWithFacebook('f-access')],
  ])('signs in with a %s credential and gives its access token', async (_name, signIn) => {
    const token = await signIn(new NativeFirebaseAuth());
    expect(token).toMatch(/^[gf]-access$/);
    // With no recorded call the fallback leaves `credential` undefined, and the check below fails
    // instead of the destructuring.
    const [, credential] = auth.signInWithCredential.mock.calls[0] ?? [];
    expect(credential).toMatchObject({ accessToken: token });
  });

  it.each([
    [
      'an "auth/" code loses its prefix',
      Object.assign(new Error('exists'), { code: 'auth/account-exists-with-different-credential' }),
      'account-exists-with-different-credential',
    ],
    [
      'a bare code is kept',
      Object.assign(new Error('x'), { code: 'network-request-failed' }),
      'network-request-failed',
    ],
  ])('turns a refusal into a typed error: %s', async (_case, failure, code) => {
    auth.signInWithCredential.mockRejectedValueOnce(failure);
    // Turning the rejection into a value allows two checks on one error; had the sign-in
    // succeeded, the token string would fail the class check.
    const refusal: unknown = await new NativeFirebaseAuth()
      .signInWithFacebook('f-access')
      .catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(FirebaseAuthError);
    expect((refusal as FirebaseAuthError).code).toBe(code);
  });
});
