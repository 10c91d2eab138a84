/*
 * Drives the sign-in choice with real cubits over a scripted backend and fake Google, Facebook and
 * Firebase modules. A case first sets what the fakes answer, then renders the page, presses a
 * button and reads back the visible buttons, the snack bar messages or the auth status. The API
 * client and the fakes are shared by the whole module, so they are reset before each case and the
 * fake transport is removed afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { facebookLogin } from '../../platform/facebookLogin/fake';
import { firebaseAuth } from '../../platform/firebaseAuth/fake';
import { googleSignIn } from '../../platform/googleSignIn/fake';
import { apiClient } from '../../utils/apiClient';
import { FakeTransport } from '../../../test/support/fakeTransport';
import { AuthStatus } from '../user/AuthStatus';
import { UserCubit } from '../user/UserCubit';
import { OnboardingCubit } from './OnboardingCubit';
import { LOOKS_DISABLED_OPACITY, OtherLoginScreen } from './OtherLoginScreen';
import {
  clearSnackBars,
  serveSignIn,
  snackBarMessages,
} from '../../../test/support/signInFixtures';
import { closeOverlays, showPage, SignInTestTree } from '../../../test/support/signInTestTree';

const BUTTONS = ['login-google', 'login-facebook', 'login-phone'];

let backend: FakeTransport;
let userCubit: UserCubit;
let onboardingCubit: OnboardingCubit;

/**
 * The tree goes up first because the page is shown inside it. A fake that affects the first
 * drawing, such as an unavailable provider, must be set before this call.
 */
async function showChoice(): Promise<void> {
  await render(<SignInTestTree userCubit={userCubit} />);
  await showPage(onboardingCubit, <OtherLoginScreen onboardingCubit={onboardingCubit} />);
  expect(await screen.findByTestId('other-login-screen')).toBeTruthy();
}

/**
 * Filtering BUTTONS keeps its order, so comparing the result with BUTTONS proves that all three
 * are there, and with [] that none is.
 */
function visibleButtons(): string[] {
  return BUTTONS.filter((id) => screen.queryByTestId(id) !== null);
}

beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  serveSignIn(backend);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  googleSignIn.reset();
  facebookLogin.reset();
  firebaseAuth.reset();
  clearSnackBars();
  userCubit = new UserCubit();
  // Logged out is the starting point because `loggingIn` alone would already replace the choice
  // with the progress indicator.
  userCubit.setAuthStatus(AuthStatus.loggedOut);
  onboardingCubit = new OnboardingCubit();
});

afterEach(() => {
  closeOverlays();
  userCubit.close();
  onboardingCubit.close();
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

describe('OtherLoginScreen', () => {
  it('shows only a progress indicator while signing in, and the choice otherwise', async () => {
    await showChoice();
    expect(visibleButtons()).toEqual(BUTTONS);

    // The status is set directly, without a press, so nothing has asked for the choice back and
    // `loggingIn` must hide the buttons.
    await act(async () => userCubit.setAuthStatus(AuthStatus.loggingIn));
    expect(await screen.findByTestId('other-login-progress')).toBeTruthy();
    expect(visibleButtons()).toEqual([]);
  });

  // A null result from the fake plays the user closing the provider's dialog.
  it.each([
    ['login-google', () => (googleSignIn.nextSignIn = null)],
    ['login-facebook', () => (facebookLogin.nextLogIn = null)],
  ])('keeps the choice without a message when %s is cancelled', async (button, cancel) => {
    cancel();
    await showChoice();
    await fireEvent.press(screen.getByTestId(button));

    await waitFor(() => expect(visibleButtons()).toEqual(BUTTONS));
    expect(snackBarMessages()).toEqual([]);
  });

  it.each(['login-google', 'login-facebook'])(
    'gives the choice back with a message when the backend fails after %s',
    async (button) => {
      // Registered after the defaults of `serveSignIn`, so this answer replaces the successful one
      // for the login call.
      backend.on('POST', 'login', { status: 503, data: { error: { message: 'Down' } } });
      await showChoice();
      await fireEvent.press(screen.getByTestId(button));

      expect(await screen.findByText('Sign-in failed. Please try again.')).toBeTruthy();
      await waitFor(() => expect(visibleButtons()).toEqual(BUTTONS));
      // The status is still `loggingIn` here, so the buttons are back only because the screen
      // remembers that its own attempt ended.
      expect(userCubit.state.authStatus).toBe(AuthStatus.loggingIn);
    },
  );

  it('tries again from the choice after a failure, and signs in', async () => {
    backend.on('POST', 'login', { status: 503, data: { error: { message: 'Down' } } });
    await showChoice();
    await fireEvent.press(screen.getByTestId('login-google'));
    await screen.findByText('Sign-in failed. Please try again.');

    // Puts the successful answers back over the 503, so the second press takes the same path with
    // a different result.
    serveSignIn(backend);
    await fireEvent.press(await screen.findByTestId('login-google'));
    await waitFor(() => expect(userCubit.state.authStatus).toBe(AuthStatus.loggedIn));
  });

  it.each([
    ['login-google', 'Google', () => (googleSignIn.available = false)],
    ['login-facebook', 'Facebook', () => (facebookLogin.available = false)],
  ])('marks %s as unavailable where it cannot work and says so', async (button, name, off) => {
    off();
    await showChoice();
    expect(screen.getByTestId(button)).toHaveStyle({ opacity: LOOKS_DISABLED_OPACITY });
    // Availability is judged for each provider on its own, so the other button must keep its
    // normal look.
    const other = button === 'login-google' ? 'login-facebook' : 'login-google';
    expect(screen.getByTestId(other)).not.toHaveStyle({ opacity: LOOKS_DISABLED_OPACITY });

    await fireEvent.press(screen.getByTestId(button));
    expect(
      await screen.findByText(`${name} sign-in is not available here. Use your phone number.`),
    ).toBeTruthy();
    expect(visibleButtons()).toEqual(BUTTONS);
  });

  it('opens the phone step with the same answers', async () => {
    onboardingCubit.setName('Mya');
    await showChoice();
    await fireEvent.press(screen.getByTestId('login-phone'));
    expect(await screen.findByTestId('login-onboarding-screen')).toBeTruthy();
    // The phone step receives the same cubit instance, so a name given earlier is still there.
    expect(onboardingCubit.state.name).toBe('Mya');
  });
});
