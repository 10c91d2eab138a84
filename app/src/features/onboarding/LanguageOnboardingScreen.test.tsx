/*
 * Tests the language step inside the real app navigator, with a fake transport answering the HTTP
 * calls. The download page and the notification service are replaced by mocks, so the tests can
 * read what they were given without running them. showLanguageStep registers the backend's reply
 * and then shows the page, because the list is requested as soon as the page mounts. The greeting
 * animation is tested apart from the page, on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiClient } from '../../utils/apiClient';
import { FakeTransport, type FakeReply } from '../../../test/support/fakeTransport';
import { LanguagesDownloadScreen } from '../languages/LanguagesDownloadScreen';
import { NotificationService } from '../notifications/NotificationService';
import { TranslationCubit } from '../translations/TranslationCubit';
import {
  AnimatedGreeting,
  GREETING_PAUSE_MS,
  GREETING_SHOW_MS,
  GREETINGS,
} from './AnimatedGreeting';
import { LanguageOnboardingScreen } from './LanguageOnboardingScreen';
import { renderAppNavigator, settle, showOnly } from '../../../test/support/onboardingTestTree';
import type { markerPage } from './markerPage';

/**
 * Gives jest.requireActual a type. Jest hoists the mock factories above the imports, so the
 * factory below loads markerPage itself and the import at the top is for its type alone.
 */
type MarkerModule = { readonly markerPage: typeof markerPage };
// The page is wrapped in jest.fn so that the props of its renders are recorded; the marker text
// shows that the page was opened.
jest.mock('../languages/LanguagesDownloadScreen', () => ({
  LanguagesDownloadScreen: jest.fn(
    jest.requireActual<MarkerModule>('./markerPage').markerPage('download page'),
  ),
}));
jest.mock('../notifications/NotificationService', () => ({
  NotificationService: { initNotificationService: jest.fn(() => Promise.resolve()) },
}));

/**
 * The order is neither by code (en, my, th) nor by English name (Burmese, English, Thai), so a
 * screen that sorted the list would fail the order test.
 */
const offered = [
  { code: 'my', name: 'Burmese', language: 'မြန်မာ' },
  { code: 'th', name: 'Thai', language: 'ภาษาไทย' },
  { code: 'en', name: 'English', language: 'English' },
];

let backend: FakeTransport;
let translationCubit: TranslationCubit;

beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  translationCubit = new TranslationCubit();
  // The module mocks outlive a single test; clearing drops the recorded calls but keeps the
  // implementations.
  jest.mocked(LanguagesDownloadScreen).mockClear();
  jest.mocked(NotificationService.initNotificationService).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  translationCubit.close();
  // The apiClient is shared by the whole module, so the fake must be taken out again after the
  // test.
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

/**
 * The reply has to be registered first: LanguageOnboardingScreen starts its request while
 * mounting, and settle then lets the answer reach the page.
 */
async function showLanguageStep(reply: FakeReply): Promise<void> {
  backend.on('GET', 'available-languages', reply);
  await renderAppNavigator(translationCubit);
  await showOnly(() => <LanguageOnboardingScreen />);
  await settle();
}

describe('LanguageOnboardingScreen', () => {
  it('starts notifications for a signed-out user and offers the languages in server order', async () => {
    await showLanguageStep({ status: 200, data: { data: offered } });
    expect(NotificationService.initNotificationService).toHaveBeenCalledWith({ isLoggedOut: true });
    expect(screen.getAllByTestId(/^language-option-/).map((button) => button.props.testID)).toEqual(
      ['language-option-my', 'language-option-th', 'language-option-en'],
    );
    expect(screen.getByText('ภาษาไทย')).toBeTruthy();
    // The fallback satisfies the type of an indexed read; the first greeting is expected to be on
    // show at once.
    expect(screen.getByText(GREETINGS[0] ?? '')).toBeTruthy();
  });

  it('offers to try again when the languages could not be loaded, and then shows them', async () => {
    await showLanguageStep({ status: 503, data: { error: { message: 'Down' } } });
    expect(screen.queryAllByTestId(/^language-option-/)).toEqual([]);
    // The new reply must be in place before the press, since the retry sends its request straight
    // away.
    backend.on('GET', 'available-languages', { status: 200, data: { data: offered } });
    await fireEvent.press(screen.getByTestId('languages-retry'));
    await settle();
    expect(screen.queryByTestId('languages-load-failed')).toBeNull();
    expect(screen.getAllByTestId(/^language-option-/)).toHaveLength(offered.length);
  });

  it('opens the download of the chosen language in onboarding mode', async () => {
    await showLanguageStep({ status: 200, data: { data: offered } });
    await fireEvent.press(screen.getByTestId('language-option-th'));
    await settle();
    expect(screen.getByText('download page')).toBeTruthy();
    // Takes the props of the latest render. The code must be that of the pressed option, th, and
    // isOnboarding must be set.
    expect(jest.mocked(LanguagesDownloadScreen).mock.calls.at(-1)?.[0]).toEqual({
      code: 'th',
      isOnboarding: true,
    });
  });

  it('opens the privacy policy', async () => {
    await showLanguageStep({ status: 200, data: { data: offered } });
    await fireEvent.press(screen.getByTestId('privacy-policy-button'));
    await settle();
    expect(screen.getByTestId('privacy-policy-screen')).toBeTruthy();
  });

  // A 201 counts as not loaded even though it carries the full list. The checks look for options
  // and the privacy button, both of which are drawn with the loaded list.
  it.each<[string, FakeReply]>([
    ['status 201', { status: 201, data: { data: offered } }],
    ['no connection', { connectionError: 'ENETUNREACH' }],
  ])('stays empty after %s', async (_case, reply) => {
    await showLanguageStep(reply);
    expect(screen.getByTestId('language-onboarding-screen')).toBeTruthy();
    expect(screen.queryAllByTestId(/^language-option-/)).toEqual([]);
    expect(screen.queryByTestId('privacy-policy-button')).toBeNull();
  });
});

describe('AnimatedGreeting', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows each greeting in turn and starts over after the last', async () => {
    await render(<AnimatedGreeting />);
    // The first reading is taken before any time has passed, so the result holds one entry more
    // than there are turns.
    const shown = [screen.getByTestId('onboarding-greeting').props.children];
    for (let turn = 0; turn < GREETINGS.length; turn += 1) {
      // One turn is the show time plus the pause; the extra 50 ms steps past the moment of the
      // change. Running it inside act lets React apply the new text before it is read.
      await act(() => jest.advanceTimersByTime(GREETING_SHOW_MS + GREETING_PAUSE_MS + 50));
      shown.push(screen.getByTestId('onboarding-greeting').props.children);
    }
    // With three greetings A, B and C the readings would be A, B, C, A: the last one proves the
    // wrap-around.
    expect(shown).toEqual([...GREETINGS, GREETINGS[0]]);
  });
});
