/*
 * Tests the prime weather pages through the whole screen, with a fake transport in place of the
 * network and fake timers for playback. Before each test the routes are registered, the tree is
 * rendered and pending promises are drained, so a test starts on the loaded hourly page. The tests
 * then press tabs or change the place through the cubit that PlaceSpy captured. The location key
 * in a request's URL decides which fixture comes back, so choosing a key chooses the scenario.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeTransport } from '../../../test/support/fakeTransport';
import { signedInUserCubit } from '../../../test/support/feedFixtures';
import { closeOverlays, renderWeatherTree } from '../../../test/support/weatherTestTree';
import {
  dailyJson,
  imageryJson,
  placeJson,
  sampleAnswer,
} from '../../../test/support/weatherFixtures';
import { appNavigator } from '../../navigation';
import { locationService } from '../../platform/location/fake';
import { apiClient } from '../../utils/apiClient';
import { WeatherLocation } from '../weather-location/WeatherLocation';
import { WeatherLocationCubit } from '../weather-location/WeatherLocationCubit';
import { BlocProvider, useBloc } from '../../bloc';
import { FRAME_INTERVAL_MS } from './SatellitePlayback';
import { WeatherPrimeScreen } from './WeatherPrimeScreen';

let backend: FakeTransport;
let placeCubit: WeatherLocationCubit | null;

/**
 * Drains chained promises, such as a request, its parsing and the state update that follows. One
 * round lets the waiting microtasks run, and eight leave room for chains. It relies on a real
 * setImmediate; with a faked one the await would not end.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 8; round += 1) await new Promise((r) => setImmediate(r));
  });
}

/**
 * Moves the fake clock inside act, so that state set by a timer is rendered, then drains whatever
 * that render started.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * The hourly test looks for these numbers as text: 3.7 as "3.7 mi/h", 40 as "40%" and 31.5 as
 * "31.5°C".
 */
const currentCondition = {
  local_observation_date_time: '2024-03-05T15:04:05+07:00',
  weather_text: 'Sunny',
  weather_icon: 1,
  relative_humidity: 55,
  temperature: { metric: { value: 31.5 } },
  real_feel_temperature: { metric: { value: 35 } },
  wind: { speed: { imperial: { value: 3.7 } } },
  cloud_cover: 40,
};

/** Two days, one with an alarm; a calm place has none, a quiet one only empty days. */
function alarmDays(url: string): readonly unknown[] {
  if (url.includes('key-calm')) return [];
  if (url.includes('key-quiet')) return [{ date: '2024-03-05T12:00:00+07:00', alarms: [] }];
  // The alarm has a day part but no night part, which is what makes the page print "N/A" for the
  // night.
  return [
    { date: '2024-03-05T12:00:00+07:00', alarms: [] },
    {
      date: '2024-03-06T12:00:00+07:00',
      alarms: [
        {
          alarm_type: 'Rain',
          value: { imperial: { value: 2.1, unit: 'in' } },
          day: { imperial: { value: 1.5, unit: 'in' } },
        },
      ],
    },
  ];
}

/**
 * Two hours on either side of midnight at +07:00. In UTC they are 16:00 and 17:00 on 5 March, so
 * two day headings appear only if the grouping follows the place's own offset.
 */
const hourly = [
  {
    date_time: '2024-03-05T23:00:00+07:00',
    weather_icon: 33,
    temperature: { value: 26 },
    icon_phrase: 'Clear',
  },
  {
    date_time: '2024-03-06T00:00:00+07:00',
    weather_icon: 33,
    temperature: { value: 25.5 },
    icon_phrase: 'Clear',
  },
];

/**
 * Sits inside the provider to hand its cubit to the tests, and draws nothing.
 */
function PlaceSpy(): null {
  placeCubit = useBloc(WeatherLocationCubit);
  return null;
}

beforeEach(async () => {
  // setImmediate stays real because settle waits on it. The playback's setInterval is faked, so
  // frames change only when a test advances the clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  locationService.reset();
  backend = new FakeTransport(apiClient.baseUrl);
  // Must come before the render below, since the hourly page asks for its data as soon as it
  // mounts.
  apiClient.setTransport(backend.transport);
  backend.on('GET', 'prime-weather/location', {
    status: 200,
    data: sampleAnswer([placeJson('Bang Rak', 'key-here')]),
  });
  backend.on('GET', 'prime-weather/current-condition', {
    status: 200,
    data: sampleAnswer([currentCondition]),
  });
  backend.on('GET', 'prime-weather/hourly-focus', { status: 200, data: sampleAnswer(hourly) });
  // A key with "key-short" gets one day, any other three. The third day carries a UV index of 7,
  // so the tests can tell it from the rest.
  backend.on('GET', 'prime-weather/daily-focus', (request) => ({
    status: 200,
    data: sampleAnswer({
      daily_forecasts: request.url.includes('key-short')
        ? [dailyJson('2024-03-05T12:00:00+07:00')]
        : [
            dailyJson('2024-03-05T12:00:00+07:00'),
            dailyJson('2024-03-06T12:00:00+07:00'),
            dailyJson('2024-03-07T12:00:00+07:00', {
              air_and_pollen: [{ name: 'UVIndex', value: 7 }],
            }),
          ],
    }),
  }));
  backend.on('GET', 'prime-weather/alarms', (request) => ({
    status: 200,
    data: sampleAnswer(alarmDays(request.url)),
  }));
  // Five frames mean four steps from the first to the last; "key-empty" gives an answer with an
  // empty list.
  backend.on('GET', 'prime-weather/imagery', (request) => ({
    status: 200,
    data: sampleAnswer(imageryJson(request.url.includes('key-empty') ? 0 : 5)),
  }));
  // Cleared so that a cubit left by the previous test cannot be mistaken for this render's.
  placeCubit = null;
  await renderWeatherTree(signedInUserCubit(), () => (
    <BlocProvider type={WeatherLocationCubit} create={() => new WeatherLocationCubit()}>
      <PlaceSpy />
      <WeatherPrimeScreen />
    </BlocProvider>
  ));
  await settle();
});

// Undoes what outlives a test: open overlays, the shared client's transport and the fake clock.
afterEach(() => {
  closeOverlays();
  apiClient.setTransport(null);
  jest.useRealTimers();
});

/**
 * Changes the place directly on the cubit, without going through the place list. The key is the
 * part that the routes look for, and settle lets the new requests finish.
 */
async function choosePlace(key: string): Promise<void> {
  await act(async () => {
    placeCubit?.setWeatherLocation(new WeatherLocation(7, key, 'Thailand', '15', '102', key));
  });
  await settle();
}

async function openTab(page: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(`prime-tab-${page}`));
  await settle();
}

describe('prime weather', () => {
  it('shows the hourly page for the phone’s place, grouped by the place’s own days', async () => {
    // No place was chosen here, so this one comes from the location lookup, whose fixture holds
    // "key-here"; it carries the id 0.
    expect(placeCubit?.state.weatherLocation).toMatchObject({ id: 0, locationKey: 'key-here' });
    expect(screen.getByText('3.7 mi/h')).toBeTruthy();
    expect(screen.getByText('40%')).toBeTruthy();
    expect(screen.getByText('31.5°C')).toBeTruthy();
    expect(screen.getAllByTestId('prime-hour-day').map((day) => day.props.children)).toEqual([
      '5 March 2024',
      '6 March 2024',
    ]);
    expect(screen.getByText('11:00 PM')).toBeTruthy();
    expect(screen.getByText('Sample weather data')).toBeTruthy();
  });

  it('creates a page only when it is first opened', async () => {
    expect(backend.requestsTo('GET', 'prime-weather/alarms')).toHaveLength(0);
    await openTab('alarms');
    expect(backend.requestsTo('GET', 'prime-weather/alarms')).toHaveLength(1);
    await openTab('hourly');
    await openTab('alarms');
    // Still one request after leaving and coming back, so returning to a page does not load it
    // again.
    expect(backend.requestsTo('GET', 'prime-weather/alarms')).toHaveLength(1);
  });

  it('lists the alarm days, a day with an empty list without an alarm', async () => {
    await openTab('alarms');
    // The number counts the days in the answer: two here, of which one has an alarm.
    expect(screen.getByText('Total Alarms(2)')).toBeTruthy();
    expect(screen.getByText('No alarm on this day')).toBeTruthy();
    expect(screen.getByText('2.1in')).toBeTruthy();
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(screen.queryByTestId('prime-alarms-empty')).toBeNull();
  });

  // One key answers with no days at all, the other with a day whose alarm list is empty. Both have
  // to end in the same message.
  it.each(['key-calm', 'key-quiet'])('tells that %s has no alarms coming', async (key) => {
    // The page is opened for the first place beforehand, so the missing "2.1in" at the end shows
    // that the earlier alarms were replaced.
    await openTab('alarms');
    await choosePlace(key);
    expect(screen.getByText('No weather alarms for this place in the coming days.')).toBeTruthy();
    expect(screen.queryByText('2.1in')).toBeNull();
  });

  it('keeps the chosen day inside a shorter forecast of another place', async () => {
    await openTab('daily');
    await fireEvent.press(screen.getByTestId('daily-tab-2'));
    expect(screen.getByText('Thursday, 07 March 2024')).toBeTruthy();
    expect(screen.getByText('7%')).toBeTruthy();
    // Index 2 is still the stored choice, but this forecast has one day, so the page falls back to
    // index 0.
    await choosePlace('key-short');
    expect(screen.getByText('Tuesday, 05 March 2024')).toBeTruthy();
    // One match and not two: the UV line belongs to the day card, and the night card leaves it
    // out.
    expect(screen.getAllByText('N/A')).toHaveLength(1);
  });
});

describe('satellite playback', () => {
  const shownDate = (): unknown => screen.getByTestId('satellite-date').props.children;

  it('plays 5 frames one every 3 seconds and stops on the last after 12 seconds', async () => {
    await openTab('satellite');
    const dates: unknown[] = [];
    await fireEvent.press(screen.getByTestId('satellite-play'));
    dates.push(shownDate());
    // Play shows frame 0 at once, and the ticks at 3, 6, 9 and 12 seconds show frames 1 to 4. The
    // tick that reaches the last frame also stops the timer, so the play button is back without a
    // fifth tick.
    for (let step = 0; step < 4; step += 1) {
      await advance(FRAME_INTERVAL_MS);
      dates.push(shownDate());
    }
    expect(new Set(dates).size).toBe(5);
    expect(screen.getByTestId('satellite-play')).toBeTruthy();
    // Two more intervals pass to prove that playback neither wraps round nor goes on.
    await advance(FRAME_INTERVAL_MS * 2);
    expect(shownDate()).toBe(dates[4]);
  });

  it('pauses where it is, and steps by hand within the frames', async () => {
    await openTab('satellite');
    const first = shownDate();
    // On the first frame a step back is ignored, so the date must not change.
    await fireEvent.press(screen.getByTestId('satellite-previous'));
    expect(shownDate()).toBe(first);
    await fireEvent.press(screen.getByTestId('satellite-play'));
    await advance(FRAME_INTERVAL_MS);
    const second = shownDate();
    await fireEvent.press(screen.getByTestId('satellite-pause'));
    // Long enough for three more frames had the timer survived the pause.
    await advance(FRAME_INTERVAL_MS * 3);
    expect(shownDate()).toBe(second);
  });

  it('starts another place’s frames from the first, and says when there are none', async () => {
    await openTab('satellite');
    const first = shownDate();
    await fireEvent.press(screen.getByTestId('satellite-next'));
    // This key matches no special case and so gets the same five frames. Seeing the first date
    // again therefore means that the index was reset from 1 to 0.
    await choosePlace('key-other');
    expect(shownDate()).toBe(first);
    await choosePlace('key-empty');
    expect(screen.getByTestId('satellite-empty')).toBeTruthy();
  });

  it('ends its timer when prime weather is left', async () => {
    // The spies go in before play is pressed, so that the creation of the timer is recorded. They
    // wrap the fake timers already installed.
    const started = jest.spyOn(globalThis, 'setInterval');
    const cleared = jest.spyOn(globalThis, 'clearInterval');
    await openTab('satellite');
    await fireEvent.press(screen.getByTestId('satellite-play'));
    // The interval's length tells the playback timer from any others. Calls and results share
    // their index, so the result found there is that timer's handle.
    const index = started.mock.calls.findIndex((call) => call[1] === FRAME_INTERVAL_MS);
    const timer: unknown = started.mock.results[index]?.value;
    expect(timer).toBeDefined();
    // Not cleared up to this point, so the clearing found later is due to leaving the page.
    expect(cleared.mock.calls.some((call) => call[0] === timer)).toBe(false);
    await act(() => {
      // Replacing the whole stack unmounts prime weather, and the unmount runs the playback's
      // dispose.
      void appNavigator.replaceAll('menu');
    });
    await settle();
    expect(cleared.mock.calls.some((call) => call[0] === timer)).toBe(true);
    started.mockRestore();
    cleared.mockRestore();
  });
});
