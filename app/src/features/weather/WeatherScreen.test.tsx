/*
 * Drives the forecast screen and its prime weather offer through a fake server, a fake location
 * service and a fake clock. The first group checks the forecast by day and by night and the
 * recovery from failures; the second checks when the offer opens and what opting in does. Time
 * moves only through `advance`, so a test decides exactly whether the offer's delay has passed.
 * Server answers and location settings must be in place before `showForecast`, which mounts the
 * screen and waits for its load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeTransport } from '../../../test/support/fakeTransport';
import { signedInUserCubit } from '../../../test/support/feedFixtures';
import { closeOverlays, renderWeatherTree } from '../../../test/support/weatherTestTree';
import { forecastJson, placeJson, sampleAnswer } from '../../../test/support/weatherFixtures';
import { appNavigator } from '../../navigation';
import { locationService } from '../../platform/location/fake';
import { apiClient } from '../../utils/apiClient';
import type { UserCubit } from '../user/UserCubit';
import { OFFER_DELAY_MS } from './useOfferSheet';
import { WeatherScreen } from './WeatherScreen';

let backend: FakeTransport;
let userCubit: UserCubit;

/**
 * Works off pending promises without moving the fake clock, so waiting for the load uses up none
 * of the offer's delay.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 8; round += 1) await new Promise((r) => setImmediate(r));
  });
}

/**
 * Fires the timers due within the given time, then settles, because what a timer starts may need
 * further promise turns to reach the screen.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

beforeEach(() => {
  // `setImmediate` stays real because `settle` waits for it; if it were faked, nothing would fire
  // it and the tests would hang.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  locationService.reset();
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  backend.on('GET', 'weather', { status: 200, data: sampleAnswer([forecastJson(true)]) });
  userCubit = signedInUserCubit();
});

// Overlays are closed while the fake clock still runs; real timers come back last, so later tests
// do not inherit a stopped clock.
afterEach(() => {
  closeOverlays();
  apiClient.setTransport(null);
  jest.useRealTimers();
});

async function showForecast(): Promise<void> {
  await renderWeatherTree(userCubit, () => <WeatherScreen />);
  await settle();
}

describe('the forecast', () => {
  it('shows the headline, the hours and the days with the sample-data note', async () => {
    await showForecast();
    expect(screen.getByText('Showers on Thursday')).toBeTruthy();
    expect(screen.getByText('26°')).toBeTruthy();
    expect(screen.getAllByText('33°')).toHaveLength(2);
    expect(screen.getAllByText('24.5°')).toHaveLength(2);
    expect(screen.getByText('Tue')).toBeTruthy();
    expect(screen.getByText(/Rain chance: 20%/)).toBeTruthy();
    expect(screen.getByText('Sample weather data')).toBeTruthy();
    expect(backend.requestsTo('GET', 'weather')[0]?.url).toContain('detail=1');
  });

  // The fixture's argument switches the current condition between day and night; the same screen
  // must then show a 70% rain chance where the day case shows 20%.
  it('at night takes the night gradient, icons and rain chance', async () => {
    backend.on('GET', 'weather', { status: 200, data: sampleAnswer([forecastJson(false)]) });
    await showForecast();
    expect(screen.getByTestId('forecast-night')).toBeTruthy();
    expect(screen.getByText(/Rain chance: 70%/)).toBeTruthy();
    // The animation's address is read from the accessibility hint, which makes the chosen icon
    // visible to the test.
    const dayIcons = screen
      .getAllByTestId('lottie')
      .map((icon) => String(icon.props.accessibilityHint));
    expect(dayIcons.filter((url) => url.endsWith('night_clear.json')).length).toBeGreaterThan(2);
  });

  it.each([
    ['the location service is off', { serviceEnabled: false }, 'Location service is not enabled'],
    [
      'the permission is refused',
      { permission: 'denied', permissionAfterRequest: 'denied' },
      'Please turn on location permission to display weather information.',
    ],
    ['the server fails', {}, 'Error getting weather information.'],
  ] as const)('when %s, says why and can try again', async (name, setup, text) => {
    Object.assign(locationService, setup);
    // This row has no location setup to change; its failure comes from the server instead.
    if (name === 'the server fails') {
      backend.on('GET', 'weather', { status: 502, data: { error: { message: 'down' } } });
    }
    await showForecast();
    expect(screen.getByText(text)).toBeTruthy();
    // Repairs every cause in the table at once, location and server alike, so the same retry steps
    // fit all three rows.
    Object.assign(locationService, { serviceEnabled: true, permission: 'whileInUse' });
    backend.on('GET', 'weather', { status: 200, data: sampleAnswer([forecastJson(true)]) });
    await fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByText('Showers on Thursday')).toBeTruthy();
  });
});

describe('the prime weather offer', () => {
  it('opens by itself 3 seconds after the forecast opens', async () => {
    await showForecast();
    // Checks both sides of the limit: one millisecond short the sheet must be absent, and the last
    // millisecond must bring it.
    await advance(OFFER_DELAY_MS - 1);
    expect(screen.queryByTestId('prime-offer-sheet')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('prime-offer-sheet')).toBeTruthy();
  });

  it('does not open once the forecast has been left', async () => {
    await showForecast();
    await renderLeft();
    // Twice the delay, so a timer that outlived the screen would surely have fired by now.
    await advance(OFFER_DELAY_MS * 2);
    expect(screen.queryByTestId('prime-offer-sheet')).toBeNull();
  });

  it('opts in once, records it in the session and opens prime weather', async () => {
    // Holds the function that lets the server answer. Until it is called the opt-in stays pending,
    // which gives the test time to look at the button and tap it again.
    let answer: (() => void) | null = null;
    backend.on(
      'POST',
      'user/prime-weather/subscribe',
      () => new Promise((resolve) => (answer = () => resolve({ status: 200, data: {} }))),
    );
    // Answers the request for places that follows when prime weather opens at the end of this
    // test.
    backend.on('GET', 'prime-weather/location', {
      status: 200,
      data: sampleAnswer([placeJson('Bang Rak', 'th-bangrak')]),
    });
    await showForecast();
    await advance(OFFER_DELAY_MS);
    await fireEvent.press(screen.getByTestId('prime-subscribe'));
    expect(screen.getByText('Subscribing...')).toBeTruthy();
    // A second tap while the first request is pending must not send another one.
    await fireEvent.press(screen.getByTestId('prime-subscribe'));
    expect(backend.requestsTo('POST', 'user/prime-weather/subscribe')).toHaveLength(1);
    // Only now does the opt-in succeed: the session must record it, the sheet close and the prime
    // screen open.
    await act(async () => answer?.());
    await settle();
    expect(userCubit.state.subscriptions?.primeWeather).toBe(true);
    expect(screen.queryByTestId('prime-offer-sheet')).toBeNull();
    expect(screen.getByTestId('weather-prime-screen')).toBeTruthy();
  });

  it('stays open after a failed opt-in, ready to try again', async () => {
    backend.on('POST', 'user/prime-weather/subscribe', { status: 500, data: {} });
    await showForecast();
    // Opens the offer with its button, so this test need not move the clock.
    await fireEvent.press(screen.getByTestId('open-prime-offer'));
    await fireEvent.press(screen.getByTestId('prime-subscribe'));
    await settle();
    expect(screen.getByText('Subscribe for FREE')).toBeTruthy();
    // Accepts false as well as a session without subscriptions; only a recorded opt-in would be
    // wrong.
    expect(userCubit.state.subscriptions?.primeWeather).not.toBe(true);
  });
});

/**
 * Leaves the forecast by replacing the whole navigation stack, so the screen is unmounted and not
 * merely covered by another one.
 */
async function renderLeft(): Promise<void> {
  await act(() => {
    void appNavigator.replaceAll('menu');
  });
  await settle();
}
