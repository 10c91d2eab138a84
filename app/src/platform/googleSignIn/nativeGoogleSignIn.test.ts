/*
 * Checks `NativeGoogleSignIn` against a mocked Google library: the order and failure handling of
 * disconnecting, the single configuration, and the ways a sign-in can end. Each test sets the
 * library's answers and then looks at the result, the calls made, or both.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { NativeGoogleSignIn } from './nativeGoogleSignIn';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    hasPreviousSignIn: jest.fn(),
    revokeAccess: jest.fn(),
    signOut: jest.fn(),
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
    getTokens: jest.fn(),
  },
  isCancelledResponse: (response: { type: string }) => response.type === 'cancelled',
  // Accepts any object with a code, so the service's own comparison with SIGN_IN_CANCELLED decides
  // between giving null and rethrowing.
  isErrorWithCode: (error: unknown) =>
    typeof error === 'object' && error !== null && 'code' in error,
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
}));

const google = jest.mocked(GoogleSignin);

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing keeps implementations, so without this the order-recording `signOut` set in one test
  // would still be active in the next.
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

    // `toBe` demands the very same error object, so wrapping the failure would break this test.
    await expect(new NativeGoogleSignIn().disconnect()).rejects.toBe(failure);
    expect(google.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('NativeGoogleSignIn.signIn', () => {
  const tokens = { accessToken: 'access', idToken: 'id' };

  beforeEach(() => {
    google.getTokens.mockResolvedValue(tokens);
  });

  it('asks for an id token for the configured web client, once', async () => {
    // A cancelled answer ends `signIn` before it asks for tokens, yet after configuring, which is
    // all this test needs.
    google.signIn.mockResolvedValue({ type: 'cancelled', data: null });
    const service = new NativeGoogleSignIn('web-client');
    await service.signIn();
    // Must be the same instance, because the flag that prevents a second configuration belongs to
    // the instance.
    await service.signIn();
    expect(google.configure.mock.calls).toEqual([[{ webClientId: 'web-client' }]]);
  });

  it.each([
    ['a chosen account gives its tokens', async () => ({ type: 'success', data: {} }), tokens],
    ['a closed chooser gives nothing', async () => ({ type: 'cancelled', data: null }), null],
    [
      'a cancellation reported as a failure gives nothing',
      async () =>
        Promise.reject(Object.assign(new Error('cancelled'), { code: 'SIGN_IN_CANCELLED' })),
      null,
    ],
  ])('%s', async (_case, signIn, expected) => {
    // The cast is needed because the cases give only the fields the service looks at.
    google.signIn.mockImplementation(signIn as typeof google.signIn);
    await expect(new NativeGoogleSignIn('web-client').signIn()).resolves.toEqual(expected);
  });

  it('passes other failures on', async () => {
    const failure = Object.assign(new Error('no services'), {
      code: 'PLAY_SERVICES_NOT_AVAILABLE',
    });
    // The Play services check comes before the chooser, so its failure must leave `signIn` of the
    // library uncalled. The code is not the cancellation code, so the error comes out unchanged.
    google.hasPlayServices.mockRejectedValueOnce(failure);
    await expect(new NativeGoogleSignIn('web-client').signIn()).rejects.toBe(failure);
    expect(google.signIn).not.toHaveBeenCalled();
  });
});
