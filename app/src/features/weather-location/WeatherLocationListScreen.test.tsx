/*
 * Drives the saved places screen through its real cubit and repository calls, with a fake
 * transport giving the replies. Each test starts from a rendered list holding one saved place,
 * number 12, and the place found at the phone's position. The tests then press entries and check
 * the requests sent, the published place or what is on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeTransport } from '../../../test/support/fakeTransport';
import { signedInUserCubit } from '../../../test/support/feedFixtures';
import { closeOverlays, renderWeatherTree } from '../../../test/support/weatherTestTree';
import { placeJson, sampleAnswer, savedPlaceJson } from '../../../test/support/weatherFixtures';
import { BlocValueProvider } from '../../bloc';
import { locationService } from '../../platform/location/fake';
import { apiClient } from '../../utils/apiClient';
import { WeatherLocationCubit } from './WeatherLocationCubit';
import { WeatherLocationListScreen } from './WeatherLocationListScreen';

let backend: FakeTransport;
/**
 * Created outside the tree so that a test can read which place the screen published.
 */
let cubit: WeatherLocationCubit;

/**
 * Runs pending promises inside `act`, so the state updates they cause are rendered before the test
 * looks at the screen.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 8; round += 1) await new Promise((r) => setImmediate(r));
  });
}

// The replies have to be registered before rendering, because the screen sends both requests as
// soon as it mounts. Settling then replaces the spinner with the list.
beforeEach(async () => {
  locationService.reset();
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  backend.on('GET', 'weather/locations', {
    status: 200,
    data: { data: [savedPlaceJson(12, 'My rice field', 'key-field')] },
  });
  backend.on('GET', 'prime-weather/location', {
    status: 200,
    data: sampleAnswer([placeJson('Bang Rak', 'key-here')]),
  });
  cubit = new WeatherLocationCubit();
  await renderWeatherTree(signedInUserCubit(), () => (
    <BlocValueProvider type={WeatherLocationCubit} value={cubit}>
      <WeatherLocationListScreen />
    </BlocValueProvider>
  ));
  await settle();
});

// An open sheet or dialog is closed here so it does not carry over into the next test.
afterEach(() => {
  closeOverlays();
  apiClient.setTransport(null);
});

/**
 * Relies on there being a single saved place, since `getByTestId` throws when several menu buttons
 * match.
 */
async function choose(menuEntry: string): Promise<void> {
  await fireEvent.press(screen.getByTestId('place-menu'));
  await fireEvent.press(screen.getByText(menuEntry));
}

describe('the saved places', () => {
  it('publishes the phone’s own place with id 0', async () => {
    await fireEvent.press(screen.getByTestId('current-position-place'));
    expect(cubit.state.weatherLocation).toMatchObject({ id: 0, locationKey: 'key-here' });
  });

  it('renames a place with the text as typed, even empty, then lists again', async () => {
    backend.on('PATCH', 'weather/locations/12', { status: 200, data: { data: {} } });
    await choose('Rename');
    await fireEvent.changeText(screen.getByTestId('rename-field'), '');
    await fireEvent.press(screen.getByTestId('rename-submit'));
    await settle();
    expect(backend.requestsTo('PATCH', 'weather/locations/12')[0]?.body).toEqual({ name: '' });
    // One request comes from mounting and the second from the reload after the rename.
    expect(backend.requestsTo('GET', 'weather/locations')).toHaveLength(2);
    expect(screen.getByTestId('weather-location-list')).toBeTruthy();
  });

  // Both changes share one failure path, so the same checks run for each; the first column only
  // fills in the test's title.
  it.each([
    ['delete', 'Delete', 'DELETE'],
    ['rename', 'Rename', 'PATCH'],
  ])('after a failed %s shows the list again and says so', async (_name, entry, method) => {
    backend.on(method, 'weather/locations/12', { status: 500, data: { error: { message: 'x' } } });
    await choose(entry);
    // Delete is sent straight from the menu, while a rename is sent only once its dialog is
    // submitted.
    if (entry === 'Rename') await fireEvent.press(screen.getByTestId('rename-submit'));
    await settle();
    expect(screen.queryByTestId('places-progress')).toBeNull();
    expect(screen.getByText('My rice field')).toBeTruthy();
    expect(screen.getByText('The place could not be changed. Try again.')).toBeTruthy();
  });

  it('deletes a place without asking and lists again', async () => {
    backend.on('DELETE', 'weather/locations/12', { status: 200, data: { data: {} } });
    // Registered after the first load, so the reload that follows the deletion gets an empty list.
    backend.on('GET', 'weather/locations', { status: 200, data: { data: [] } });
    await choose('Delete');
    await settle();
    expect(screen.queryByText('My rice field')).toBeNull();
  });
});
