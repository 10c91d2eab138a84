/*
 * Tests how the Firebase core gets its default app: it keeps one that exists, creates one from the
 * options, or fails when it has neither. What `getApps` returns sets the starting state of each
 * test.
 */
import * as FirebaseApp from '@react-native-firebase/app';
import type { ReactNativeFirebase } from '@react-native-firebase/app';
import { NativeFirebaseCore } from './nativeFirebaseCore';
import type { FirebaseOptions } from './types';

jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(),
  initializeApp: jest.fn(async () => ({})),
}));

const firebase = jest.mocked(FirebaseApp);
const options: FirebaseOptions = {
  apiKey: 'key',
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'farm',
  storageBucket: 'farm.appspot.com',
};
const defaultApp = { name: '[DEFAULT]' } as ReactNativeFirebase.FirebaseApp;

// Clears only the recorded calls; the `initializeApp` mock keeps its implementation.
beforeEach(() => jest.clearAllMocks());

describe('NativeFirebaseCore', () => {
  it('creates the default app from the options when none exists', async () => {
    firebase.getApps.mockReturnValue([]);
    await new NativeFirebaseCore().initializeApp(options);
    expect(firebase.initializeApp).toHaveBeenCalledWith(options);
  });

  it('keeps the app that the native configuration created', async () => {
    // The default app is already there, so the options passed next must have no effect.
    firebase.getApps.mockReturnValue([defaultApp]);
    await new NativeFirebaseCore().initializeApp(options);
    // Options may be left out once an app exists.
    await new NativeFirebaseCore().initializeApp();
    expect(firebase.initializeApp).not.toHaveBeenCalled();
  });

  it('fails without an app and without options', async () => {
    firebase.getApps.mockReturnValue([]);
    // `toThrow` with a string matches a part of the message.
    await expect(new NativeFirebaseCore().initializeApp()).rejects.toThrow('no default app');
  });
});
