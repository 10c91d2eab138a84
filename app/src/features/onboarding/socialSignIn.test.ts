/*
 * Runs the Google and Facebook sign-ins against fakes of the account services, Firebase, the crash
 * reporter and the backend. The shared block puts both flows through the same cases: success,
 * cancelling, refusal, backend failure and unavailability; a second block covers the steps that
 * belong to Google. The fakes are shared module objects, so beforeEach resets them and builds new
 * cubits before a test sets its one deviation and calls the flow.
 */
import { crashReporter } from '../../platform/crashReporter/fake';
import { facebookLogin } from '../../platform/facebookLogin/fake';
import { firebaseAuth } from '../../platform/firebaseAuth/fake';
import {
  ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL,
  FirebaseAuthError,
} from '../../platform/firebaseAuth/FirebaseAuthError';
import { googleSignIn } from '../../platform/googleSignIn/fake';
import { apiClient } from '../../utils/apiClient';
import { FakeTransport } from '../../../test/support/fakeTransport';
import type { Translate } from '../translations/useTranslate';
import { AuthStatus } from '../user/AuthStatus';
import { UserCubit } from '../user/UserCubit';
import { OnboardingCubit } from './OnboardingCubit';
import {
  clearSnackBars,
  serveSignIn,
  snackBarMessages,
  thailand,
} from '../../../test/support/signInFixtures';
import {
  signInWithFacebook,
  signInWithGoogle,
  type SocialSignInContext,
  type SocialSignInOutcome,
} from './socialSignIn';

/**
 * Gives the fallback text back, so the expected messages below are the English defaults in the
 * code.
 */
const translate: Translate = (_key, text) => text;

let backend: FakeTransport;
let userCubit: UserCubit;
let onboardingCubit: OnboardingCubit;

/**
 * Built on each call, because beforeEach replaces both cubits and a stored context would keep the
 * old ones.
 */
function context(): SocialSignInContext {
  return { userCubit, onboardingCubit, translate };
}

const flows: readonly [string, (context: SocialSignInContext) => Promise<SocialSignInOutcome>][] = [
  ['google', signInWithGoogle],
  ['facebook', signInWithFacebook],
];

/**
 * A null result from the account service stands for a user who closed its dialog.
 */
function cancelNext(provider: string): void {
  if (provider === 'google') googleSignIn.nextSignIn = null;
  else facebookLogin.nextLogIn = null;
}

beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  serveSignIn(backend);
  // Both console methods are silenced; the log spy is also read by the refusal test.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  googleSignIn.reset();
  facebookLogin.reset();
  firebaseAuth.reset();
  crashReporter.reset();
  clearSnackBars();
  userCubit = new UserCubit();
  userCubit.setAuthStatus(AuthStatus.loggedOut);
  onboardingCubit = new OnboardingCubit();
  // The name is the one answer set for all tests, so the others count as skipped unless a test
  // sets them.
  onboardingCubit.setName('Mya');
});

afterEach(() => {
  userCubit.close();
  onboardingCubit.close();
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

describe.each(flows)('signing in with %s', (provider, signIn) => {
  it('hands the Firebase access token to "login" and ends signed in with the subscription', async () => {
    await expect(signIn(context())).resolves.toBe('signedIn');

    expect(firebaseAuth.signIns.map((entry) => entry.provider)).toEqual([provider]);
    // The body must hold the token Firebase gave back, not the one from the account service.
    expect(backend.requestsTo('POST', 'login').map((request) => request.body)).toEqual([
      { provider_name: provider, access_token: `firebase-${provider}-access` },
    ]);
    const { state } = userCubit;
    expect(state.authStatus).toBe(AuthStatus.loggedIn);
    expect(state.token).toBe('session-token');
    // The onboarding name was "Mya", so "Somchai" shows that the stored user is the one from the
    // backend's reply.
    expect(state.user?.name).toBe('Somchai');
    expect(state.subscriptions?.primeWeather).toBe(false);
  });

  it('sends the onboarding answers with the new token in the call of its own', async () => {
    onboardingCubit.setCountry(thailand);
    onboardingCubit.setGender('female');
    onboardingCubit.setAge('34');
    await signIn(context());

    const [patch] = backend.requestsTo('PATCH', 'user');
    // The update runs before submitLogin, so its token has to come in the request's own header;
    // the client's default header is checked as it stands after sign-in.
    expect(patch?.headers.Authorization).toBe('Bearer session-token');
    expect(apiClient.defaultHeaders.Authorization).toBe('Bearer session-token');
    // Comparing the JSON strings also fixes the key order and the type of the age, a number
    // although "34" was set as text.
    expect(JSON.stringify(patch?.body)).toBe(
      JSON.stringify({ age: 34, gender: 'female', name: 'Mya', country_id: thailand.id }),
    );
    expect(backend.requestsTo('GET', 'user/subscriptions')[0]?.headers.Authorization).toBe(
      'Bearer session-token',
    );
  });

  it('sends no age, gender or country when those were skipped', async () => {
    await signIn(context());
    // Skipped answers are sent as explicit nulls; the keys are not left out.
    expect(backend.requestsTo('PATCH', 'user')[0]?.body).toEqual({
      age: null,
      gender: null,
      name: 'Mya',
      country_id: null,
    });
  });

  it('stops without a message or a request when the user cancels', async () => {
    cancelNext(provider);
    await expect(signIn(context())).resolves.toBe('cancelled');
    expect(firebaseAuth.signIns).toEqual([]);
    expect(backend.requests).toEqual([]);
    expect(snackBarMessages()).toEqual([]);
    // The status is still the one set in beforeEach, since loggingIn is set in connectToVf, which
    // a cancelled attempt never reaches.
    expect(userCubit.state.authStatus).toBe(AuthStatus.loggedOut);
  });

  // Columns: Firebase code, expected snack bars, expected console lines. The known code gives just
  // a message, the other just a console line.
  it.each([
    [
      ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL,
      ['Your account exists with different credential'],
      [],
    ],
    ['invalid-credential', [], ['Error: The credential was refused']],
  ])('explains a Firebase refusal %s only when it is known', async (code, snacks, printed) => {
    firebaseAuth.nextFailure = new FirebaseAuthError(code, 'The credential was refused');
    await expect(signIn(context())).resolves.toBe('refused');
    expect(snackBarMessages()).toEqual(snacks);
    expect(jest.mocked(console.log).mock.calls.map(([line]) => line)).toEqual(printed);
    expect(backend.requestsTo('POST', 'login')).toEqual([]);
  });

  it.each([
    ['"login"', 'POST', 'login'],
    ['the profile update', 'PATCH', 'user'],
    ['the subscription', 'GET', 'user/subscriptions'],
  ])(
    'recovers when %s fails: a message and a report without the token',
    async (_step, method, path) => {
      onboardingCubit.setAge('50');
      // This reply replaces the good one for a single step, so the steps before it still succeed.
      backend.on(method, path, { status: 500, data: { error: { message: 'Down' } } });

      await expect(signIn(context())).resolves.toBe('failed');

      // The session stays loggingIn rather than going back to loggedOut, which would send the root
      // to the first onboarding step.
      expect(userCubit.state.authStatus).toBe(AuthStatus.loggingIn);
      expect(snackBarMessages()).toEqual(['Sign-in failed. Please try again.']);
      // The report from connectToVf is recognised by its payload key, whatever else the fake has
      // recorded.
      const report = crashReporter.exceptions.find(
        (entry) => entry.extras?.postLoginPayload !== undefined,
      );
      expect(report?.extras).toEqual({
        postLoginPayload: { provider_name: provider },
        patchUserPayload: { age: 50, gender: null, name: 'Mya', country_id: null },
      });
      // The fake Firebase tokens start with "firebase-", so this proves that no access token got
      // into the report's extras.
      expect(JSON.stringify(report?.extras)).not.toContain('firebase-');
    },
  );

  it('says plainly that it is not available in a build without it', async () => {
    if (provider === 'google') googleSignIn.available = false;
    else facebookLogin.available = false;
    await expect(signIn(context())).resolves.toBe('unavailable');
    const name = provider === 'google' ? 'Google' : 'Facebook';
    expect(snackBarMessages()).toEqual([
      `${name} sign-in is not available here. Use your phone number.`,
    ]);
    expect(backend.requests).toEqual([]);
  });
});

describe('the Google path', () => {
  it('disconnects an account connected before and signs out of Firebase first', async () => {
    googleSignIn.signedIn = true;
    await signInWithGoogle(context());
    // The order counts: disconnecting after signIn would drop the account just chosen.
    expect(googleSignIn.calls).toEqual(['disconnect', 'signIn']);
    expect(firebaseAuth.signOuts).toBe(1);
  });

  it('goes straight to the account chooser when no account is connected', async () => {
    await signInWithGoogle(context());
    expect(googleSignIn.calls).toEqual(['signIn']);
  });

  // This error comes before any backend call and is not a FirebaseAuthError, so handleFailure logs
  // it; the snack bar for a failed sign-in belongs to finish.
  it('logs other failures of the account service and sends nothing', async () => {
    googleSignIn.nextSignIn = new Error('Play services missing');
    await expect(signInWithGoogle(context())).resolves.toBe('failed');
    expect(backend.requests).toEqual([]);
    expect(snackBarMessages()).toEqual([]);
  });
});
