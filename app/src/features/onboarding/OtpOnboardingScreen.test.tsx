/*
 * Exercises the code step against a scripted backend, from typing the digits to the session and
 * the saved answers. The first group runs on fake timers to move through the resend countdown; the
 * second uses real ones and covers the code check, its failures and what is sent after signing in.
 * Most cases type a code or press the resend line, let the answers arrive, and then read the
 * requests the backend received. New cubits and a new backend are made for every case.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { appNavigator } from '../../navigation';
import { SessionListener } from '../../session/SessionListener';
import { apiClient } from '../../utils/apiClient';
import { FakeTransport } from '../../../test/support/fakeTransport';
import { AuthStatus } from '../user/AuthStatus';
import { UserCubit } from '../user/UserCubit';
import { OnboardingCubit } from './OnboardingCubit';
import { OtpOnboardingScreen } from './OtpOnboardingScreen';
import {
  clearSnackBars,
  serveSignIn,
  snackBarMessages,
  thailand,
} from '../../../test/support/signInFixtures';
import { closeOverlays, showPage, SignInTestTree } from '../../../test/support/signInTestTree';

/**
 * Differs from the id 99 given to a resent code, so the id in a check shows which request it was
 * made against.
 */
const FIRST_OTP_ID = 17;

let backend: FakeTransport;
let userCubit: UserCubit;
let onboardingCubit: OnboardingCubit;

/**
 * The session listener is mounted only on request, so the other cases can sign in without the app
 * moving to another page.
 */
async function showCodeStep(withSession = false): Promise<void> {
  await render(
    <SignInTestTree userCubit={userCubit}>
      {withSession ? <SessionListener /> : null}
    </SignInTestTree>,
  );
  await showPage(
    onboardingCubit,
    <OtpOnboardingScreen
      onboardingCubit={onboardingCubit}
      otpId={FIRST_OTP_ID}
      phoneNumber="81234567"
      dialCode="+66"
    />,
  );
  expect(await screen.findByTestId('otp-onboarding-screen')).toBeTruthy();
}

/**
 * Passes the whole text of the field, as the native input does, so "1234" after "123" stands for
 * one more digit.
 */
async function type(code: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('otp-input'), code);
}

/**
 * Waits one turn of the event loop, by which time promise callbacks already queued have run. It
 * serves cases with nothing on screen to wait for, such as proving that no request was sent.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

function checksSent(): unknown[] {
  return backend.requestsTo('POST', 'verify-otp').map((request) => request.body);
}

/**
 * A refused code starts no session, so the screen stays in place and further codes can be typed.
 */
function refuseCodes(): void {
  backend.on('POST', 'verify-otp', { status: 422, data: { error: { message: 'Wrong code' } } });
}

/**
 * Needs fake timers. The ticks arm one another, and advancing by 60 000 ms also fires those armed
 * on the way, so the count goes from 60 to 0 in one call.
 */
async function waitForCountdownEnd(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(60_000);
  });
}

beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  serveSignIn(backend);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  clearSnackBars();
  userCubit = new UserCubit();
  userCubit.setAuthStatus(AuthStatus.loggedOut);
  onboardingCubit = new OnboardingCubit();
  onboardingCubit.setName('Mya');
});

afterEach(() => {
  closeOverlays();
  userCubit.close();
  onboardingCubit.close();
  apiClient.setTransport(null);
  // Only the countdown group fakes the timers; restoring them here keeps the fake clock out of the
  // next group.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OtpOnboardingScreen countdown', () => {
  // setImmediate stays real: it lets the scripted backend answer.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));

  it('counts down from 60 each second and offers the resend, in green, at 0', async () => {
    await showCodeStep();
    // A function, so that each expectation looks at the line as currently drawn.
    const line = () => screen.getByTestId('resend-otp');
    expect(line()).toHaveTextContent("Didn't get the code? Resend (60s)");

    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(line()).toHaveTextContent("Didn't get the code? Resend (59s)");
    expect(screen.getByTestId('resend-otp-label')).not.toHaveStyle({ color: '#4CAF50' });

    await waitForCountdownEnd();
    // An exact match also rules out a trailing "(0s)".
    expect(line()).toHaveTextContent("Didn't get the code? Resend", { exact: true });
    expect(screen.getByTestId('resend-otp-label')).toHaveStyle({ color: '#4CAF50' });
  });

  it('ignores the resend line while counting', async () => {
    await showCodeStep();
    // Pressed with 60 seconds left, when the line is drawn but must do nothing.
    await fireEvent.press(screen.getByTestId('resend-otp'));
    await settle();
    expect(backend.requestsTo('POST', 'request-otp')).toEqual([]);
  });

  it('resends at 0, restarts the count and checks later codes against the new request', async () => {
    backend.on('POST', 'request-otp', { status: 200, data: { data: { id: 99 } } });
    refuseCodes();
    await showCodeStep();
    await waitForCountdownEnd();
    await fireEvent.press(screen.getByTestId('resend-otp'));
    await settle();

    expect(backend.requestsTo('POST', 'request-otp').map((request) => request.body)).toEqual([
      { dial_code: '+66', phone_number: '81234567' },
    ]);
    expect(snackBarMessages()).toEqual(['Code has been resent']);
    // The count restarts when the resend is pressed, and the fake clock has not moved since, so
    // the full 60 shows.
    expect(screen.getByTestId('resend-otp')).toHaveTextContent(/\(60s\)$/);
    await type('1234');
    await settle();
    expect(checksSent()).toEqual([{ id: 99, pin: '1234' }]);
  });

  it('keeps the first request in force when the resend fails, without a message', async () => {
    // The request fails before a new id is stored, so the check further down must still carry the
    // first one.
    backend.on('POST', 'request-otp', { status: 500, data: { error: { message: 'Down' } } });
    refuseCodes();
    await showCodeStep();
    await waitForCountdownEnd();
    await fireEvent.press(screen.getByTestId('resend-otp'));
    await settle();

    expect(snackBarMessages()).toEqual([]);
    await type('1234');
    await settle();
    expect(checksSent()).toEqual([{ id: FIRST_OTP_ID, pin: '1234' }]);
  });
});

describe('OtpOnboardingScreen check', () => {
  it('checks on the fourth digit, and again after a digit is deleted and retyped', async () => {
    refuseCodes();
    await showCodeStep();
    await type('123');
    await settle();
    expect(checksSent()).toEqual([]);

    await type('1234');
    expect(await screen.findByText('Wrong code')).toBeTruthy();
    // Going back to three digits sends nothing; the fourth digit typed after it triggers the
    // second check.
    await type('123');
    await type('1235');
    await settle();
    expect(checksSent()).toEqual([
      { id: FIRST_OTP_ID, pin: '1234' },
      { id: FIRST_OTP_ID, pin: '1235' },
    ]);
  });

  it('shows the refusal, keeps the digits and enables the field again', async () => {
    // Replaced once the request arrives. Holding the answer back keeps the check pending, so the
    // locked field and the progress can be seen.
    let answer: () => void = () => undefined;
    backend.on(
      'POST',
      'verify-otp',
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 422, data: { error: { message: 'Wrong code' } } });
        }),
    );
    await showCodeStep();
    await type('4321');
    expect(screen.getByTestId('otp-input').props.editable).toBe(false);
    expect(screen.getByTestId('otp-loading')).toBeTruthy();
    await act(async () => answer());

    expect(await screen.findByText('Wrong code')).toBeTruthy();
    const field = screen.getByTestId('otp-input');
    expect(field.props.value).toBe('4321');
    // The field opens only after the error has been raised, so this needs its own wait.
    await waitFor(() => expect(screen.getByTestId('otp-input').props.editable).toBe(true));
    expect(userCubit.state.authStatus).toBe(AuthStatus.loggedOut);
  });

  // The code itself is accepted here. The subscription is fetched before the login is submitted,
  // so its failure must leave no token, no status change and no saved answers.
  it('starts no session when the subscription cannot be fetched', async () => {
    backend.on('GET', 'user/subscriptions', {
      status: 401,
      data: { error: { message: 'Token not accepted' } },
    });
    await showCodeStep();
    await type('1234');

    expect(await screen.findByText('Token not accepted')).toBeTruthy();
    expect(userCubit.state.authStatus).toBe(AuthStatus.loggedOut);
    expect(userCubit.state.token).toBeNull();
    expect(backend.requestsTo('PATCH', 'user')).toEqual([]);
  });

  it.each([
    [
      'skipped answers',
      () => undefined,
      { age: null, gender: null, name: 'Mya', country_id: null },
    ],
    [
      'given answers',
      () => {
        onboardingCubit.setAge('07');
        onboardingCubit.setGender('male');
        onboardingCubit.setCountry(thailand);
      },
      { age: 7, gender: 'male', name: 'Mya', country_id: thailand.id },
    ],
  ])('signs in with a correct code and then sends the %s', async (_case, answer, body) => {
    // Run here and not while the table is built, because the cubit is created anew before each
    // case. "07" becomes 7, and an unset gender goes out as null.
    answer();
    await showCodeStep();
    await type('1234');
    await waitFor(() => expect(userCubit.state.authStatus).toBe(AuthStatus.loggedIn));

    expect(userCubit.state.token).toBe('session-token');
    expect(userCubit.state.user?.id).toBe(7);
    expect(userCubit.state.subscriptions?.primeWeather).toBe(false);
    // The token is not in the session yet at this call, so it has to travel with the request
    // itself.
    expect(backend.requestsTo('GET', 'user/subscriptions')[0]?.headers.Authorization).toBe(
      'Bearer session-token',
    );
    // The answers are sent after the status turns `loggedIn`, so the PATCH is waited for
    // separately.
    await waitFor(() => expect(backend.requestsTo('PATCH', 'user')).toHaveLength(1));
    expect(backend.requestsTo('PATCH', 'user')[0]?.body).toEqual(body);
  });

  it('hands the session to the root, which opens the feed and nothing else', async () => {
    await showCodeStep(true);
    // Stubbed so that the real navigator does not leave the page; the calls are still recorded.
    const replaceAll = jest
      .spyOn(appNavigator, 'replaceAll')
      .mockImplementation(() => Promise.resolve(undefined));
    await type('1234');
    await waitFor(() => expect(userCubit.state.authStatus).toBe(AuthStatus.loggedIn));

    // Comparing the full list of calls also proves that the feed is opened just once.
    expect(replaceAll.mock.calls.map(([route]) => route)).toEqual(['feed']);
    expect(apiClient.defaultHeaders.Authorization).toBe('Bearer session-token');
  });
});
