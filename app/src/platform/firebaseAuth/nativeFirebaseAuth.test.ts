import * as Auth from '@react-native-firebase/auth';
import type { Auth as AuthInstance } from '@react-native-firebase/auth';
import { NativeFirebaseAuth } from './nativeFirebaseAuth';

jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(),
  signOut: jest.fn(async () => undefined),
}));

const auth = jest.mocked(Auth);

beforeEach(() => jest.clearAllMocks());

describe('NativeFirebaseAuth', () => {
  it.each([
    ['nobody is signed in', null, 0],
    ['a user is signed in', { uid: 'u1' }, 1],
  ])('when %s, signs out %i time(s)', async (_case, currentUser, signOuts) => {
    const instance = { currentUser } as unknown as AuthInstance;
    auth.getAuth.mockReturnValue(instance);

    await expect(new NativeFirebaseAuth().signOut()).resolves.toBeUndefined();
    expect(auth.signOut).toHaveBeenCalledTimes(signOuts);
  });
});
