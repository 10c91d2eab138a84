import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { NativeGoogleSignIn } from './nativeGoogleSignIn';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    hasPreviousSignIn: jest.fn(),
    revokeAccess: jest.fn(),
    signOut: jest.fn(),
  },
}));

const google = jest.mocked(GoogleSignin);

beforeEach(() => {
  jest.clearAllMocks();
  google.signOut.mockResolvedValue(null);
});

describe('NativeGoogleSignIn', () => {
  it.each([true, false])('reports a previous sign-in (%s) as signed in', async (previous) => {
    google.hasPreviousSignIn.mockReturnValue(previous);
    await expect(new NativeGoogleSignIn().isSignedIn()).resolves.toBe(previous);
  });

  it('withdraws access before signing out', async () => {
    const order: string[] = [];
    google.revokeAccess.mockImplementation(async () => {
      order.push('revokeAccess');
      return null;
    });
    google.signOut.mockImplementation(async () => {
      order.push('signOut');
      return null;
    });

    await new NativeGoogleSignIn().disconnect();
    expect(order).toEqual(['revokeAccess', 'signOut']);
  });

  it('still signs out when withdrawing fails, and passes the failure on', async () => {
    const failure = new Error('network');
    google.revokeAccess.mockRejectedValue(failure);

    await expect(new NativeGoogleSignIn().disconnect()).rejects.toBe(failure);
    expect(google.signOut).toHaveBeenCalledTimes(1);
  });
});
