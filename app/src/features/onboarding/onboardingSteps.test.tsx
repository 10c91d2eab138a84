/*
 * Walks through the name, age and gender steps in a rendered navigator with a fake backend, up to
 * the sign-in choice. That last screen is replaced by a marker page whose recorded props lead to
 * the run's OnboardingCubit, so the tests can compare the collected answers with what was typed
 * and pressed. Each test begins with startRun, which needs the transport and translation cubit
 * that beforeEach sets up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appNavigator } from '../../navigation';
import { textToSpeech } from '../../platform/textToSpeech/fake';
import { apiClient } from '../../utils/apiClient';
import { FakeTransport } from '../../../test/support/fakeTransport';
import { countriesJson } from '../../../test/support/countryFixtures';
import { langCubit } from '../languages/langCubit';
import { TranslationCubit } from '../translations/TranslationCubit';
import type { OnboardingAnswers } from '../user/OnboardingAnswers';
import { NameOnboardingScreen } from './NameOnboardingScreen';
import { renderAppNavigator, settle, showOnly } from '../../../test/support/onboardingTestTree';
import { OtherLoginScreen } from './OtherLoginScreen';
import type { markerPage } from './markerPage';

type MarkerModule = { readonly markerPage: typeof markerPage };

// Jest lifts this call above the imports, so the factory loads markerPage itself instead of using
// an imported binding. The jest.fn wrapper records the props of each render.
jest.mock('./OtherLoginScreen', () => ({
  OtherLoginScreen: jest.fn(
    jest.requireActual<MarkerModule>('./markerPage').markerPage('sign-in choice'),
  ),
}));

let backend: FakeTransport;
let translationCubit: TranslationCubit;

beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  backend.on('GET', 'countries', { status: 200, data: { data: countriesJson } });
  translationCubit = new TranslationCubit();
  textToSpeech.reset();
  langCubit.setActiveLanguage('en');
  // Drops the calls recorded by the previous test but keeps the marker page as the implementation.
  jest.mocked(OtherLoginScreen).mockClear();
});

afterEach(() => {
  translationCubit.close();
  apiClient.setTransport(null);
});

/**
 * The navigator is mounted before the name step is shown, because later steps are pushed on it and
 * goBack pops from it.
 */
async function startRun(): Promise<void> {
  await renderAppNavigator(translationCubit);
  await showOnly(() => <NameOnboardingScreen />);
  await settle();
}

async function type(testID: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

async function press(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

async function goBack(): Promise<void> {
  // The pop is called directly rather than through fireEvent, so act lets React apply the
  // resulting updates.
  await act(() => appNavigator.pop());
  await settle();
}

/** What the sign-in choice was handed, as it would send it once signed in. */
function answersHandedToSignIn(): OnboardingAnswers | undefined {
  // The latest render's first argument is its props; undefined means the sign-in choice has not
  // been rendered in this test.
  const props = jest.mocked(OtherLoginScreen).mock.calls.at(-1)?.[0];
  return props?.onboardingCubit.state.toAnswers();
}

function showing(testID: string): boolean {
  // The query form gives null for an absent element, where getByTestId would throw, so absence can
  // be asserted too.
  return screen.queryByTestId(testID) !== null;
}

describe('onboarding steps', () => {
  it.each(['', '   '])('stays on the name step when "next" is pressed with %j', async (name) => {
    await startRun();
    await type('onboarding-name-input', name);
    await press('onboarding-next');
    expect(showing('name-onboarding-screen')).toBe(true);
    expect(showing('age-onboarding-screen')).toBe(false);
  });

  it('stays on the age step when "next" is pressed with an empty field', async () => {
    await startRun();
    await type('onboarding-name-input', 'Som');
    await press('onboarding-next');
    // The first press left the name step; this one is made on the age step with nothing typed.
    await press('onboarding-next');
    expect(showing('age-onboarding-screen')).toBe(true);
    expect(showing('gender-onboarding-screen')).toBe(false);
  });

  it('keeps only up to two digits in the age field', async () => {
    await startRun();
    await type('onboarding-name-input', 'Som');
    await press('onboarding-next');
    await type('onboarding-age-input', '4a27');
    // Non-digits go before the cut to two: "4a27" becomes "427", then "42". Cutting first would
    // leave just "4".
    expect(screen.getByTestId('onboarding-age-input').props.value).toBe('42');
  });

  // Columns: case name, typed age (null presses "skip"), button pressed on the gender step,
  // expected gender, expected age. "07" must arrive as the number 7.
  it.each<[string, string | null, string, OnboardingAnswers['gender'], number | null]>([
    ['an age with a leading zero, male', '07', 'onboarding-gender-male', 'male', 7],
    ['a skipped age, female', null, 'onboarding-gender-female', 'female', null],
    ['an age, skipped gender', '35', 'onboarding-skip', null, 35],
  ])(
    'hands the sign-in choice the answers after %s',
    async (_case, age, genderButton, gender, givenAge) => {
      await startRun();
      await type('onboarding-name-input', 'Som');
      await press('onboarding-next');
      if (age === null) {
        await press('onboarding-skip');
      } else {
        await type('onboarding-age-input', age);
        await press('onboarding-next');
      }
      expect(showing('gender-onboarding-screen')).toBe(true);
      await press(genderButton);
      expect(screen.getByText('sign-in choice')).toBeTruthy();
      // The test picks no country itself, yet the answers must carry the one with code "th".
      expect(answersHandedToSignIn()).toEqual({
        name: 'Som',
        age: givenAge,
        gender,
        country: expect.objectContaining({ code: 'th' }),
      });
    },
  );

  it('keeps the age given when the user goes back and changes the name', async () => {
    await startRun();
    await type('onboarding-name-input', 'Som');
    await press('onboarding-next');
    await type('onboarding-age-input', '40');
    await press('onboarding-next');
    await goBack();
    expect(showing('age-onboarding-screen')).toBe(true);
    await goBack();
    expect(screen.getByTestId('onboarding-name-input').props.value).toBe('Som');

    await type('onboarding-name-input', 'Somchai');
    await press('onboarding-next');
    // Skipping the age step this time must leave the 40 given earlier in place, not clear it.
    await press('onboarding-skip');
    await press('onboarding-gender-male');
    expect(answersHandedToSignIn()).toMatchObject({ name: 'Somchai', age: 40, gender: 'male' });
  });

  it('reads the question aloud in the active language', async () => {
    await startRun();
    await press('onboarding-speak');
    expect(textToSpeech.spoken.at(-1)).toMatchObject({
      text: 'What is your name? please type your name.',
      handlers: { language: 'en' },
    });
  });
});
