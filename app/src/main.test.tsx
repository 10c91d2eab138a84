/*
 * Runs the whole start-up against fakes of the platform services and checks what it leaves behind:
 * the request language, the active language, the started services and one registered root. The
 * root registration is mocked, so no screen is drawn. Both the normal start and one with failing
 * services must end in a running app.
 */
import { registerRoot } from './launch/registerRoot';
import { langCubit } from './features/languages/langCubit';
import { main } from './main';
import { crashReporter } from './platform/crashReporter/fake';
import { firebaseCore } from './platform/firebase/fake';
import { pushMessaging } from './platform/pushMessaging/fake';
import { secureStore } from './platform/secureStore/fake';
import { apiClient } from './utils/apiClient';

jest.mock('./launch/registerRoot', () => ({ registerRoot: jest.fn() }));

const registered = jest.mocked(registerRoot);

beforeEach(() => {
  secureStore.reset();
  firebaseCore.reset();
  crashReporter.reset();
  pushMessaging.reset();
  // The mock is shared by the tests, so its calls are cleared to keep the "called once" checks
  // about the current run.
  registered.mockClear();
  jest.restoreAllMocks();
});

describe('main', () => {
  it.each([
    ['a stored language', 'km', 'km'],
    ['no stored language', null, 'en'],
  ])(
    'with %s asks the backend in that language, makes it the active one and starts the app',
    async (_case, stored, lang) => {
      if (stored !== null) secureStore.seed({ vs_lang: stored });
      await main();
      expect(apiClient.defaultHeaders['Accept-Language']).toBe(lang);
      expect(langCubit.state.activeLanguage).toBe(lang);
      expect(firebaseCore.initializations).toHaveLength(1);
      // The handler is set only after Firebase has initialised, in the same try block.
      expect(pushMessaging.backgroundHandler).not.toBeNull();
      expect(crashReporter.initializations).toEqual([
        expect.objectContaining({ tracesSampleRate: 1, profilesSampleRate: 1 }),
      ]);
      expect(crashReporter.appRuns).toBe(1);
      // The root is registered inside the callback given to runApp, so this also proves that the
      // callback ran.
      expect(registered).toHaveBeenCalledTimes(1);
    },
  );

  it('still starts the app when Firebase or the crash reporter cannot start', async () => {
    // Each service has its own try block in main, so both can fail in one run and runApp is still
    // reached.
    jest.spyOn(firebaseCore, 'initializeApp').mockRejectedValue(new Error('no options'));
    jest.spyOn(crashReporter, 'init').mockRejectedValue(new Error('bad DSN'));
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await main();
    expect(crashReporter.appRuns).toBe(1);
    expect(registered).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalled();
  });
});
