/*
 * Renders the weather glance against a fake server and a fake location service and checks what the
 * user sees. Before a test the fakes are reset and answer well; a test then changes the position,
 * the answer or the subscription, shows the glance and reads the screen. The fakes must be set up
 * before `showGlance`, because the glance starts loading as soon as it is mounted. The transport
 * and the location service are shared module objects, so they are put back or reset between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeTransport } from '../../../test/support/fakeTransport';
import { signedInUserCubit } from '../../../test/support/feedFixtures';
import { closeOverlays, renderWeatherTree } from '../../../test/support/weatherTestTree';
import {
  currentWeatherJson,
  forecastJson,
  sampleAnswer,
} from '../../../test/support/weatherFixtures';
import { locationService } from '../../platform/location/fake';
import { apiClient } from '../../utils/apiClient';
import { AppLocalization } from '../translations/AppLocalization';
import { LocalizationContext } from '../translations/LocalizationContext';
import { Subscription } from '../user/Subscription';
import type { UserCubit } from '../user/UserCubit';
import { WeatherGlance } from './WeatherGlance';

let backend: FakeTransport;
let userCubit: UserCubit;

/**
 * Lets pending promise chains finish: a load passes several awaits in a row (service, permission,
 * position, request), so one turn of the event loop might not be enough. Eight turns run inside
 * `act`, so the state changes are rendered before the test goes on.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 8; round += 1) await new Promise((r) => setImmediate(r));
  });
}

beforeEach(() => {
  locationService.reset();
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  // The glance and the forecast screen ask the same path and differ in detail=1, so the answer is
  // chosen by the address. The forecast answer is needed by the test that taps through to that
  // screen.
  backend.on('GET', 'weather', (request) =>
    request.url.includes('detail=1')
      ? { status: 200, data: sampleAnswer([forecastJson(true)]) }
      : { status: 200, data: sampleAnswer([currentWeatherJson]) },
  );
  userCubit = signedInUserCubit();
});

afterEach(() => {
  closeOverlays();
  apiClient.setTransport(null);
});

async function showGlance(): Promise<void> {
  await renderWeatherTree(userCubit, () => <WeatherGlance />);
  await settle();
}

const permissionText = 'Please turn on location permission to display weather information.';
const serviceText = 'Please turn on location service to display weather information.';

// The last column is how often the user must have been asked. Only 'denied' leads to a request;
// 'deniedForever' goes straight to the message, hence 0. In these cases nothing may be sent to the
// server.
describe('the glance without a usable position', () => {
  it.each([
    ['the location service is off', { serviceEnabled: false }, serviceText, 0],
    [
      'the user refuses when asked',
      { permission: 'denied', permissionAfterRequest: 'denied' },
      permissionText,
      1,
    ],
    ['the permission is refused for good', { permission: 'deniedForever' }, permissionText, 0],
  ] as const)('%s: says so and offers the settings', async (_case, setup, text, asked) => {
    Object.assign(locationService, setup);
    await showGlance();
    expect(screen.getByText(text)).toBeTruthy();
    expect(locationService.requests).toBe(asked);
    expect(backend.requestsTo('GET', 'weather')).toHaveLength(0);
    await fireEvent.press(screen.getByText('Go to the Setting'));
    expect(locationService.settingsOpened).toBe(1);
  });

  // The cubit logs this failure and publishes nothing, so no other face applies and the progress
  // remains.
  it('keeps its progress when the position cannot be had', async () => {
    locationService.position = new Error('no fix');
    await showGlance();
    expect(screen.getByTestId('weather-glance-progress')).toBeTruthy();
  });
});

describe('the glance with a position', () => {
  it('shows the rounded temperature, the phrase and the sample-data note', async () => {
    await showGlance();
    expect(screen.getByText('28°C')).toBeTruthy();
    expect(screen.getByText('Mostly Sunny')).toBeTruthy();
    expect(screen.getByText('Sample weather data')).toBeTruthy();
    const [request] = backend.requestsTo('GET', 'weather');
    // The end anchor also proves that no detail parameter follows: the glance asks for the current
    // condition alone.
    expect(request?.url).toMatch(/lat=13\.75&long=100\.5$/);
  });

  // The request stays in English while the screen shows Khmer, because the phrase is translated on
  // the phone from the English text of the answer.
  it('asks for English in Khmer and shows the Khmer phrase', async () => {
    await renderWeatherTree(userCubit, () => (
      <LocalizationContext.Provider value={new AppLocalization('km')}>
        <WeatherGlance />
      </LocalizationContext.Provider>
    ));
    await settle();
    expect(backend.requestsTo('GET', 'weather')[0]?.headers['Accept-Language']).toBe('en');
    expect(screen.getByText('ភាគច្រើនមានពន្លឺថ្ងៃ')).toBeTruthy();
  });

  it('tells a failed request and loads again on request', async () => {
    backend.on('GET', 'weather', { status: 503, data: { error: { message: 'busy' } } });
    await showGlance();
    expect(screen.getByText('Error getting weather information.')).toBeTruthy();
    // Registered before the tap, since the retry sends its request at once.
    backend.on('GET', 'weather', { status: 200, data: sampleAnswer([currentWeatherJson]) });
    await fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByText('28°C')).toBeTruthy();
  });

  // The metric value arrives here as the text '27.4' and must still come out as 27°C.
  it('reads a decimal Fahrenheit value instead of losing the glance', async () => {
    const decimal = {
      ...currentWeatherJson,
      temperature: { metric: { value: '27.4' }, imperial: { value: 81.3 } },
    };
    backend.on('GET', 'weather', { status: 200, data: sampleAnswer([decimal]) });
    await showGlance();
    expect(screen.getByText('27°C')).toBeTruthy();
  });

  it.each([
    ['the forecast', false, 'weather-screen'],
    ['prime weather for an opted-in user', true, 'weather-prime-screen'],
  ])('opens %s on a tap', async (_case, primeWeather, page) => {
    // Set before rendering, as the tile picks its destination from the session it was rendered
    // with.
    userCubit.setSub(new Subscription(primeWeather));
    await showGlance();
    await fireEvent.press(screen.getByTestId('weather-glance-tile'));
    await settle();
    expect(screen.getByTestId(page)).toBeTruthy();
  });
});
