/*
 * Tests the native login against a mocked Facebook SDK: success, cancelling, a missing token and a
 * build without an app id.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { NativeFacebookLogin } from './nativeFacebookLogin';

// Covers the three SDK calls that `logIn` makes.
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logInWithPermissions: jest.fn(), setLoginBehavior: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
}));

const login = jest.mocked(LoginManager);
const accessToken = jest.mocked(AccessToken);

// Clears recorded calls but not the resolved values, so each test that reaches the SDK sets its
// own.
beforeEach(() => jest.clearAllMocks());

describe('NativeFacebookLogin', () => {
  it('asks for e-mail and profile through the app, falling back to the web', async () => {
    login.logInWithPermissions.mockResolvedValue({ isCancelled: false });
    // The cast is enough because `logIn` reads only the `accessToken` field.
    accessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: 'fb-token' } as AccessToken);

    await expect(new NativeFacebookLogin('app-id').logIn()).resolves.toBe('fb-token');
    expect(login.setLoginBehavior).toHaveBeenCalledWith('native_with_fallback');
    expect(login.logInWithPermissions).toHaveBeenCalledWith(['email', 'public_profile']);
  });

  it('gives nothing when the user cancels', async () => {
    login.logInWithPermissions.mockResolvedValue({ isCancelled: true });
    await expect(new NativeFacebookLogin('app-id').logIn()).resolves.toBeNull();
    // A token left from an earlier login must not be returned for a cancelled one.
    expect(accessToken.getCurrentAccessToken).not.toHaveBeenCalled();
  });

  it('fails when the login ends without a token', async () => {
    login.logInWithPermissions.mockResolvedValue({ isCancelled: false });
    accessToken.getCurrentAccessToken.mockResolvedValue(null);
    await expect(new NativeFacebookLogin('app-id').logIn()).rejects.toThrow('without an access');
  });

  it('is unavailable in a build without a Facebook app id', async () => {
    // The id is passed explicitly, since leaving it out would fall back to the config.
    const service = new NativeFacebookLogin('');
    expect(service.available).toBe(false);
    await expect(service.logIn()).rejects.toThrow('not set up');
    expect(login.logInWithPermissions).not.toHaveBeenCalled();
  });
});
