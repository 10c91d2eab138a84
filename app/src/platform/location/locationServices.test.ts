/*
 * Checks how the phone's and the browser's services turn platform answers into the app's
 * permission words. The phone cases pass mocked expo-location answers through expoLocation; the
 * browser cases put a fake navigator in place before each call to browserLocation. That navigator
 * is global state, so it is put back after each browser test.
 */
import * as Location from 'expo-location';

import { browserLocation } from './browserLocation';
import { expoLocation } from './expoLocation';
import type { LocationPermission } from './types';

// The status values are needed as well as the functions: permissionOf compares each answer with
// PermissionStatus, and reading GRANTED from a missing object would throw.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

describe('the phone’s location permission', () => {
  it.each([
    [{ status: 'granted', canAskAgain: true }, 'whileInUse'],
    [{ status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'deniedForever'],
  ])('%j reads as %s', async (answer, permission) => {
    jest
      .mocked(Location.getForegroundPermissionsAsync)
      .mockResolvedValue(answer as unknown as Location.LocationPermissionResponse);
    expect(await expoLocation.checkPermission()).toBe(permission);
  });
});

describe('the browser’s location permission', () => {
  const navigatorOf = globalThis as { navigator?: unknown };
  const original = navigatorOf.navigator;
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true });
  });

  // Without positionError the position read succeeds at once with fixed coordinates; with one it
  // fails with that error. The property stays configurable so that a later call, or the afterEach,
  // can define it again.
  function browser(state: string, positionError?: { code: number }): void {
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        permissions: { query: async () => ({ state }) },
        geolocation: {
          getCurrentPosition: (
            resolve: (position: unknown) => void,
            reject: (error: unknown) => void,
          ) =>
            positionError === undefined
              ? resolve({ coords: { latitude: 11.56, longitude: 104.92 } })
              : reject(positionError),
        },
      },
    });
  }

  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('a site permission %s reads as %s', async (state, permission) => {
    browser(state);
    expect(await browserLocation.checkPermission()).toBe(permission as LocationPermission);
  });

  it('asks by reading the position: a refusal is a denial, an answer a grant', async () => {
    // Code 1 is PERMISSION_DENIED in the Geolocation API. The site state is 'prompt' in both
    // halves, so only the outcome of the position read differs.
    browser('prompt', { code: 1 });
    expect(await browserLocation.requestPermission()).toBe('denied');
    browser('prompt');
    expect(await browserLocation.requestPermission()).toBe('whileInUse');
    expect(await browserLocation.lastKnownPosition()).toEqual({
      latitude: 11.56,
      longitude: 104.92,
    });
  });
});
