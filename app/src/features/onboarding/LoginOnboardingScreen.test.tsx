/*
 * Tests the phone step from typing a number to opening the code page, with a fake transport in
 * place of the backend. The country is either set on the OnboardingCubit beforehand or picked in
 * the country sheet, and the requests recorded by the transport show what was sent. Refusals are
 * told apart by the alert text: a failed local check sends nothing, a backend refusal shows the
 * backend's message, and a lost connection shows a general one and files a report.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { crashReporter } from '../../platform/crashReporter/fake';
import { apiClient } from '../../utils/apiClient';
import { FakeTransport } from '../../../test/support/fakeTransport';
import { countriesJson } from '../../../test/support/countryFixtures';
import { AuthStatus } from '../user/AuthStatus';
import { UserCubit } from '../user/UserCubit';
import { LoginOnboardingScreen } from './LoginOnboardingScreen';
import { OnboardingCubit } from './OnboardingCubit';
import { serveSignIn, thailand } from '../../../test/support/signInFixtures';
import { closeOverlays, showPage, SignInTestTree } from '../../../test/support/signInTestTree';

let backend: FakeTransport;
let userCubit: UserCubit;
let onboardingCubit: OnboardingCubit;

/**
 * Set the country or name on onboardingCubit before calling this when a test needs them from the
 * first render. The sign-in tree must be up before a page can be shown in it.
 */
async function showLoginStep(): Promise<void> {
  await render(<SignInTestTree userCubit={userCubit} />);
  await showPage(onboardingCubit, <LoginOnboardingScreen onboardingCubit={onboardingCubit} />);
  expect(await screen.findByTestId('login-onboarding-screen')).toBeTruthy();
}

async function typePhoneAndSubmit(phone: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('phone-input'), phone);
  await fireEvent.press(screen.getByTestId('create-account-button'));
}

/**
 * The bodies of the code requests sent so far; an empty list proves that a number was stopped
 * before the network.
 */
function codeRequests(): unknown[] {
  return backend.requestsTo('POST', 'request-otp').map((request) => request.body);
}

beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  // Sets up the ordinary sign-in replies; a test that needs another answer registers its own for
  // the same path afterwards.
  serveSignIn(backend);
  backend.on('GET', 'countries', { status: 200, data: { data: countriesJson } });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The fake reporter is shared by the module, so reports from an earlier test would otherwise
  // still be listed.
  crashReporter.reset();
  userCubit = new UserCubit();
  userCubit.setAuthStatus(AuthStatus.loggedOut);
  onboardingCubit = new OnboardingCubit();
});

afterEach(() => {
  // Overlays go first, while the cubits are still open: a country sheet left up holds
  // onboardingCubit.
  closeOverlays();
  userCubit.close();
  onboardingCubit.close();
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

describe('LoginOnboardingScreen', () => {
  // The first two rows show that a missing country is reported ahead of any trouble with the
  // number. The last two lie just outside the accepted length: 7 is one too short and 16 one too
  // long.
  it.each([
    ['no country comes first', false, '', 'Please select your country'],
    ['no country, whatever the number', false, '81234567', 'Please select your country'],
    ['an empty field', true, '', 'Enter your phone number'],
    ['7 characters', true, '8123456', 'Your phone number is invalid'],
    ['16 characters', true, '8123456789012345', 'Your phone number is invalid'],
  ])(
    'refuses %s with an alert and asks for no code',
    async (_case, withCountry, phone, message) => {
      if (withCountry) onboardingCubit.setCountry(thailand);
      await showLoginStep();
      await typePhoneAndSubmit(phone);

      expect(await screen.findByTestId('phone-alert-message')).toHaveTextContent(message);
      expect(codeRequests()).toEqual([]);
      await fireEvent.press(screen.getByTestId('phone-alert-yes'));
      // Confirming the alert has to take it away, which may need more than one render.
      await waitFor(() => expect(screen.queryByTestId('phone-alert-message')).toBeNull());
    },
  );

  // The two ends of the accepted length, 8 and 15 digits.
  it.each(['81234567', '812345678901234'])(
    'asks for a code for %s and opens the code step',
    async (phone) => {
      onboardingCubit.setCountry(thailand);
      await showLoginStep();
      await typePhoneAndSubmit(phone);

      expect(await screen.findByTestId('otp-onboarding-screen')).toBeTruthy();
      // The dialling code and the number go out as separate fields, and the number is sent as
      // typed.
      expect(codeRequests()).toEqual([{ dial_code: '+66', phone_number: phone }]);
    },
  );

  it('shows the backend message when the code request is refused', async () => {
    // Replaces the reply that serveSignIn set up for this path.
    backend.on('POST', 'request-otp', {
      status: 422,
      data: { error: { message: 'This number cannot receive codes' } },
    });
    onboardingCubit.setCountry(thailand);
    await showLoginStep();
    await typePhoneAndSubmit('81234567');

    expect(await screen.findByTestId('phone-alert-message')).toHaveTextContent(
      'This number cannot receive codes',
    );
    // A refused number must leave the user on the phone step.
    expect(screen.queryByTestId('otp-onboarding-screen')).toBeNull();
  });

  it('says that the server was not reached, and reports what was sent', async () => {
    backend.on('POST', 'request-otp', { connectionError: 'ECONNREFUSED' });
    onboardingCubit.setCountry(thailand);
    await showLoginStep();
    await typePhoneAndSubmit('81234567');

    expect(await screen.findByTestId('phone-alert-message')).toHaveTextContent(
      'Could not reach the server. Check your connection and try again.',
    );
    // Looks the report up by its key, so other reports in the list do not matter.
    const report = crashReporter.exceptions.find(
      (entry) => entry.extras?.['request-otp'] !== undefined,
    );
    expect(report?.extras).toEqual({
      'request-otp': { dial_code: '+66', phone_number: '81234567' },
    });
  });

  it('takes the dialling code and the country header from the chosen country', async () => {
    await showLoginStep();
    expect(screen.getByText('Select Country')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('select-country-button'));
    expect(await screen.findByTestId('country-option-kh')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('country-option-kh'));

    // The sheet closes after the choice, so the page beneath is checked once it has gone.
    await waitFor(() => expect(screen.queryByTestId('country-sheet')).toBeNull());
    expect(screen.getByText('+855')).toBeTruthy();
    expect(onboardingCubit.state.country?.code).toBe('kh');
    // Choosing a country also changes a default header of the shared apiClient, so later requests
    // carry the country code.
    expect(apiClient.defaultHeaders['X-Country-Code']).toBe('kh');

    await typePhoneAndSubmit('12345678');
    await screen.findByTestId('otp-onboarding-screen');
    expect(codeRequests()).toEqual([{ dial_code: '+855', phone_number: '12345678' }]);
  });

  it('leads from the "other" country to the sign-in choice with the same answers', async () => {
    onboardingCubit.setName('Mya');
    await showLoginStep();
    await fireEvent.press(screen.getByTestId('select-country-button'));
    await fireEvent.press(await screen.findByTestId('country-option-other'));

    expect(await screen.findByTestId('other-login-screen')).toBeTruthy();
    expect(screen.queryByTestId('country-sheet')).toBeNull();
    // The "other" entry is a way out and not a country: the state keeps null, and the name given
    // earlier survives.
    expect(onboardingCubit.state.country).toBeNull();
    expect(onboardingCubit.state.name).toBe('Mya');
  });
});
