/*
 * Checks which point and key the map cubit saves while lookups are slow, fail or are overtaken by
 * the pin. Requests go to a fake transport, and each place lookup stays pending until a test
 * answers it. That lets a test move the pin or press save at an exact moment in between, then read
 * the bodies that were sent.
 */
import { FakeTransport, type FakeReply } from '../../../test/support/fakeTransport';
import { placeJson, sampleAnswer } from '../../../test/support/weatherFixtures';
import { locationService } from '../../platform/location/fake';
import { apiClient } from '../../utils/apiClient';
import { WeatherLocation } from './WeatherLocation';
import { WeatherLocationAddCubit } from './WeatherLocationAddCubit';

let backend: FakeTransport;
/** The lookups under way, answered by the test. */
let lookups: { url: string; answer: (reply: FakeReply) => void }[];

/**
 * Lets pending promise callbacks run. One reply passes through several awaits before the cubit's
 * state changes, hence five rounds and not one.
 */
async function flush(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await new Promise((r) => setImmediate(r));
}

/**
 * Answers the oldest pending lookup and takes it off the list, so `lookups` afterwards holds just
 * what the cubit asked for next.
 */
function answerLookup(name: string, key: string): Promise<void> {
  const lookup = lookups.shift();
  if (lookup === undefined) throw new Error('No lookup is under way');
  lookup.answer({ status: 200, data: sampleAnswer([placeJson(name, key)]) });
  return flush();
}

beforeEach(() => {
  locationService.reset();
  lookups = [];
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  // The reply is a promise that the test resolves, which keeps `isFetchingInfo` true for as long
  // as the test needs.
  backend.on(
    'GET',
    'prime-weather/location',
    (request) => new Promise((answer) => lookups.push({ url: request.url, answer })),
  );
  backend.on('POST', 'weather/locations', { status: 200, data: { data: {} } });
  backend.on('PATCH', 'weather/locations/12', { status: 200, data: { data: {} } });
});

afterEach(() => apiClient.setTransport(null));

describe('picking a place on the map', () => {
  it('saves nothing while a lookup runs, and saves the last centre with its own key', async () => {
    const cubit = new WeatherLocationAddCubit(null);
    void cubit.start();
    await flush();
    expect(lookups).toHaveLength(1);

    // Neither move sends a request, because the first lookup is still running. Each replaces the
    // target, so 14/101 is dropped and 15/102 is what remains to be looked up.
    cubit.onCameraMove({ latitude: 14, longitude: 101 });
    cubit.onCameraMove({ latitude: 15, longitude: 102 });
    expect(lookups).toHaveLength(1);
    expect(cubit.state.isFetchingInfo).toBe(true);
    expect(await cubit.onAdd()).toBe(false);
    expect(backend.requestsTo('POST', 'weather/locations')).toHaveLength(0);

    // The first answer describes the starting point; the pin has moved on, so it looks again.
    await answerLookup('Bangkok', 'key-bangkok');
    // The answer belongs to the starting point while the target is 15/102, so the cubit asks once
    // more by itself.
    expect(lookups).toHaveLength(1);
    expect(lookups[0]?.url).toMatch(/lat=15&long=102$/);
    expect(await cubit.onAdd()).toBe(false);

    await answerLookup('Khorat', 'key-khorat');
    expect(await cubit.onAdd()).toBe(true);
    expect(backend.requestsTo('POST', 'weather/locations').map((r) => r.body)).toEqual([
      { name: 'Khorat', country: 'Thailand', lat: 15, long: 102, location_key: 'key-khorat' },
    ]);
    // Closing clears the two-second map timer that `start` set, which would otherwise outlive the
    // test.
    cubit.close();
  });

  it('moves a saved place without sending its name', async () => {
    const saved = new WeatherLocation(12, 'My rice field', 'Thailand', '13.5', '100.25', 'old');
    const cubit = new WeatherLocationAddCubit(saved);
    void cubit.start();
    await flush();
    // The saved text '13.5' and '100.25' is turned into numbers for the target, and the phone's
    // position is not requested.
    expect(lookups[0]?.url).toMatch(/lat=13\.5&long=100\.25$/);
    await answerLookup('Bang Rak', 'key-bangrak');
    expect(await cubit.onAdd()).toBe(true);
    expect(backend.requestsTo('PATCH', 'weather/locations/12').map((r) => r.body)).toEqual([
      { country: 'Thailand', lat: 13.5, long: 100.25, location_key: 'key-bangrak' },
    ]);
    cubit.close();
  });

  // The failed lookup leaves no place for the target, and no retry starts by itself since the pin
  // has not moved. Pressing save is what sends the next lookup, and it returns false.
  it('looks up again instead of saving after a failed lookup', async () => {
    const cubit = new WeatherLocationAddCubit(null);
    void cubit.start();
    await flush();
    lookups.shift()?.answer({ status: 503, data: { error: { message: 'busy' } } });
    await flush();
    expect(await cubit.onAdd()).toBe(false);
    expect(lookups).toHaveLength(1);
    expect(backend.requestsTo('POST', 'weather/locations')).toHaveLength(0);
    cubit.close();
  });

  // 190 degrees east is 190 - 360 = -170, and 95 is cut to 90. The target is published before any
  // await, so the state can be read at once.
  it('wraps the longitude and clamps the latitude of the centre', () => {
    const cubit = new WeatherLocationAddCubit(null);
    cubit.onCameraMove({ latitude: 95, longitude: 190 });
    expect(cubit.state.target).toEqual({ latitude: 90, longitude: -170 });
    cubit.close();
  });
});
