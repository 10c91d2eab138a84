/*
 * Checks the weather routes on the sample provider, whose answers repeat for the same place and
 * hour, so the tests can state exact times as well as broad limits. One suite compares the
 * condition phrases with the app's icon codes; the other runs per dialect with one app and a
 * shared signed-in user. fetchJson sends a request and insists on success, while get and at reach
 * into the loosely typed JSON. The clock is the shared variable now: a test that moves it puts it
 * back to MONSOON_AFTERNOON, since later tests rely on that time.
 */
import assert from 'node:assert/strict';
import { describe, it as plainIt } from 'node:test';
import { CONDITION_CODES, conditionPhrase } from '../src/modules/weather/condition-phrases.js';
import { ALARM_THRESHOLDS } from '../src/providers/weather/alarms.js';
import { forEachDialect } from './support/dialects.js';
import { startTestApp } from './support/test-app.js';
import type { SignedIn, TestApp } from './support/test-app.js';

type Json = Record<string, unknown>;

/** Codes of the app's icon table; every answer must stay inside it. */
const ICON_CODES = new Set([
  ...Array.from({ length: 8 }, (_, index) => index + 1),
  ...Array.from({ length: 16 }, (_, index) => index + 11),
  ...Array.from({ length: 16 }, (_, index) => index + 29),
]);
/**
 * The icon codes are 1 to 8, 11 to 26 and 29 to 44, forty in all; of these, 33 to 44 may appear
 * only at night.
 */
const NIGHT_CODES = new Set([33, 34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44]);
/**
 * Allowed by day and at night, so a check of a night icon has to accept these as well as
 * NIGHT_CODES.
 */
const ANY_TIME_CODES = new Set([11, 18, 32]);

const BANGKOK = 'lat=13.75&long=100.5';
/** In the monsoon: rain, storms and alarms in the coming days. */
const MONSOON_AFTERNOON = new Date('2026-08-10T08:20:00Z');

/** The element at `index`, failing the test when there is none. */
function at<T>(list: readonly T[], index: number): T {
  // A negative index gives undefined, just like one past the end, so it fails too.
  const element = list[index];
  assert.ok(element !== undefined, `no element ${index}`);
  return element;
}

/**
 * Follows the keys one by one: get(day, 'night', 'icon') reads day.night.icon. A step that is
 * missing or null ends in undefined instead of a throw, and the caller's own check of the type or
 * value then fails.
 */
const get = (path: Json, ...keys: string[]): unknown =>
  keys.reduce<unknown>((value, key) => (value as Json | undefined)?.[key], path);

/**
 * The English phrases that the app turns into Khmer itself (it asks for English when it speaks
 * Khmer); a phrase outside this list would reach a Khmer reader in English.
 */
const PHRASES_THE_APP_TRANSLATES = new Set([
  'sunny',
  'mostly sunny',
  'partly sunny',
  'intermittent clouds',
  'hazy sunshine',
  'mostly cloudy',
  'cloudy',
  'dreary (overcast)',
  'fog',
  'showers',
  'mostly cloudy w/ showers',
  'partly sunny w/ showers',
  't-storms',
  'mostly cloudy w/ t-storms',
  'partly sunny w/ t-storms',
  'rain',
  'flurries',
  'mostly cloudy w/ flurries',
  'partly sunny w/ flurries',
  'snow',
  'mostly cloudy w/ snow',
  'ice',
  'sleet',
  'freezing rain',
  'rain and snow',
  'hot',
  'cold',
  'wind',
  'clear',
  'mostly clear',
  'partly cloudy',
  'hazy moonlight',
  'partly cloudy w/ showers',
  'partly cloudy w/ t-storms',
  'thunderstorms',
  'light rain',
]);

describe('condition phrases', () => {
  // The phrases need neither app nor database, so this runs once, through the it of node:test. The
  // suite further down is handed its own it for each dialect, hence the other name here.
  plainIt(
    'cover every code of the icon table, in English words the app can turn into Khmer',
    () => {
      // Sorted by number, because the default sort would put 11 before 2. ICON_CODES was filled in
      // ascending order and keeps it, so both a missing and a surplus code show up as a
      // difference.
      assert.deepEqual(
        [...CONDITION_CODES].sort((a, b) => a - b),
        [...ICON_CODES],
      );
      for (const code of CONDITION_CODES) {
        const english = conditionPhrase(code, 'en');
        // The list is in lower case, so capitals in a phrase don't count.
        assert.ok(PHRASES_THE_APP_TRANSLATES.has(english.toLowerCase()), `${code}: ${english}`);
      }
    },
  );
});

forEachDialect('weather on the sample provider', ({ dialect, it, before, after }) => {
  let test: TestApp;
  let farmer: SignedIn;
  let now = MONSOON_AFTERNOON;

  // Sends the request as the farmer, with the language as the accept-language header, and returns
  // meta next to the data. Requests meant to be refused can't go through here, as any status but
  // 200 fails.
  const fetchJson = async (url: string, language = 'en') => {
    const response = await test.app.inject({
      url: `/api/v1/${url}`,
      headers: { ...farmer.headers, 'accept-language': language },
    });
    assert.equal(response.statusCode, 200, `${url}: ${response.body}`);
    return response.json<{ data: unknown; meta: Json }>();
  };

  before(async () => {
    // The callback reads now at each call, so assigning to the variable later moves the clock of
    // the running app.
    test = await startTestApp(dialect, { weather: { now: () => now } });
    farmer = await test.signIn();
  });
  after(() => test.close());

  it('answers the current condition in the fields of the weather record, marked as sample data', async () => {
    const answer = await fetchJson(`weather?${BANGKOK}`);
    assert.deepEqual(answer.meta.sample_data, true);
    assert.equal(answer.meta.provider, 'sample');
    const weather = at(answer.data as Json[], 0);
    // Compares the names and their order, so an added, removed or moved field fails.
    assert.deepEqual(Object.keys(weather), [
      'local_observation_date_time',
      'epoch_time',
      'weather_text',
      'weather_icon',
      'has_precipitation',
      'precipitation_type',
      'is_day_time',
      'temperature',
      'mobile_link',
      'link',
    ]);
    // The clock says 15:20 in Bangkok; the sample condition is dated to the start of that hour.
    assert.equal(weather.local_observation_date_time, '2026-08-10T15:00:00+07:00');
    assert.ok(ICON_CODES.has(weather.weather_icon as number));
    assert.equal(typeof get(weather, 'temperature', 'metric', 'value'), 'number');
    // The app reads Fahrenheit as a whole number only.
    assert.ok(Number.isInteger(get(weather, 'temperature', 'imperial', 'value')));
  });

  it('gives the same answer for the same place and hour, and moves on with the hour', async () => {
    const first = await fetchJson(`weather?${BANGKOK}&detail=1`);
    // 35 minutes on, it is 15:55 and still the same hour; the 60 minutes below lead to 16:20.
    now = new Date(MONSOON_AFTERNOON.getTime() + 35 * 60_000);
    const laterInTheHour = await fetchJson(`weather?${BANGKOK}&detail=1`);
    now = new Date(MONSOON_AFTERNOON.getTime() + 60 * 60_000);
    const nextHour = await fetchJson(`weather?${BANGKOK}&detail=1`);
    // Put back before the assertions, so a failure there doesn't leave the clock moved for later
    // tests.
    now = MONSOON_AFTERNOON;
    assert.deepEqual(laterInTheHour, first);
    const hourly = (answer: typeof first) => get(at(answer.data as Json[], 0), 'hourly') as Json[];
    assert.equal(at(hourly(nextHour), 0).date_time, at(hourly(first), 1).date_time);
    // The forecast for 16:00 asked for at 15:20 must equal the one asked for at 16:20: a sample
    // hour depends on the hour itself, not on the moment of asking.
    assert.deepEqual(hourly(nextHour)[0], hourly(first)[1]);
  });

  it('answers the detailed forecast with its place, 12 hours, a headline and 5 days', async () => {
    const detail = at((await fetchJson(`weather?${BANGKOK}&detail=1`)).data as Json[], 0);
    assert.equal(get(detail, 'location', 'localized_name'), 'Bangkok');
    assert.equal(get(detail, 'location', 'administrative_area', 'localized_name'), 'Thailand');
    const current = detail.current_condition as Json;
    assert.equal(typeof current.is_day_time, 'boolean');
    for (const path of [
      ['relative_humidity'],
      ['cloud_cover'],
      ['real_feel_temperature', 'metric', 'value'],
      ['wind', 'speed', 'imperial', 'value'],
    ]) {
      assert.equal(typeof get(current, ...path), 'number', path.join('.'));
    }
    const hourly = detail.hourly as Json[];
    assert.equal(hourly.length, 12);
    const headline = get(detail, 'forecast', 'headline') as Json;
    assert.ok(typeof headline.text === 'string' && headline.text !== '');
    const days = get(detail, 'forecast', 'daily_forecasts') as Json[];
    assert.equal(days.length, 5);
    // Days are dated at local noon, and the first is the current day even though it is already
    // 15:20.
    assert.equal(at(days, 0).date, '2026-08-10T12:00:00+07:00');
    for (const day of days) {
      for (const part of ['day', 'night']) {
        assert.ok(ICON_CODES.has(get(day, part, 'icon') as number));
        assert.equal(typeof get(day, part, 'short_phrase'), 'string');
        assert.equal(typeof get(day, part, 'rain_probability'), 'number');
      }
      // The night icon must be in one of the two sets. A day icon only has to stay out of
      // NIGHT_CODES; that it belongs to the table was checked above.
      const nightIcon = get(day, 'night', 'icon') as number;
      assert.ok(
        NIGHT_CODES.has(nightIcon) || ANY_TIME_CODES.has(nightIcon),
        `night icon ${nightIcon}`,
      );
      assert.ok(!NIGHT_CODES.has(get(day, 'day', 'icon') as number), 'day icon');
    }
  });

  it('keeps 72 hours and 10 days plausible for the region and consistent with their codes', async () => {
    const key = 'gn-1609350';
    const hours = (await fetchJson(`prime-weather/hourly-focus?location=${key}`)).data as Json[];
    assert.equal(hours.length, 72);
    for (const hour of hours) {
      const label = String(hour.date_time);
      const temperature = get(hour, 'temperature', 'value') as number;
      // The range has to hold for the night hours as well as for the hot afternoons.
      assert.ok(temperature >= 22 && temperature <= 38, `${label}: ${temperature} °C`);
      for (const percent of ['relative_humidity', 'rain_probability', 'cloud_cover']) {
        const value = hour[percent] as number;
        assert.ok(value >= 0 && value <= 100, `${label} ${percent} ${value}`);
      }
      const code = hour.weather_icon as number;
      assert.ok(ICON_CODES.has(code), `${label}: code ${code}`);
      // Fog, steady rain and wind look the same by day and night; the rest have their own.
      if (hour.is_daylight === true)
        assert.ok(!NIGHT_CODES.has(code), `${label}: night code ${code}`);
      else
        assert.ok(NIGHT_CODES.has(code) || ANY_TIME_CODES.has(code), `${label}: day code ${code}`);
      assert.ok(typeof hour.icon_phrase === 'string' && hour.icon_phrase !== '');
      const raining = (get(hour, 'total_liquid', 'value') as number) > 0;
      // This goes one way only: a dry hour may still have a high chance of rain.
      if (raining) assert.ok((hour.rain_probability as number) >= 50, `${label}: rain at low odds`);
    }
    const daily = (await fetchJson(`prime-weather/daily-focus?location=${key}`)).data as Json;
    const days = daily.daily_forecasts as Json[];
    assert.equal(days.length, 10);
    for (const day of days) {
      // The UV index is one entry in a list and is found by name; if it is absent, uv is undefined
      // and the type check fails.
      const uv = (day.air_and_pollen as Json[]).find((entry) => entry.name === 'UVIndex');
      assert.equal(typeof uv?.value, 'number');
      assert.ok(
        (get(day, 'temperature', 'maximum', 'value') as number) >=
          (get(day, 'temperature', 'minimum', 'value') as number),
      );
      for (const part of ['day', 'night']) {
        assert.equal(typeof get(day, part, 'wind', 'speed', 'value'), 'number');
        assert.equal(get(day, part, 'wind', 'speed', 'unit'), 'km/h');
        assert.equal(typeof get(day, part, 'relative_humidity', 'average'), 'number');
        assert.equal(typeof get(day, part, 'hours_of_rain'), 'number');
      }
    }
  });

  it('raises alarms only past their thresholds, in the monsoon for heavy rain and in April for heat', async () => {
    // Moves the clock for a single request and puts it back, so each date is asked for on its own.
    const alarmsOn = async (when: string) => {
      now = new Date(when);
      const answer = await fetchJson('prime-weather/alarms?location=gn-1609350');
      now = MONSOON_AFTERNOON;
      return answer.data as Json[];
    };
    // Metric limits taken from the provider's own table, so a changed threshold changes what the
    // test demands.
    const limits: Record<string, number> = {
      'heavy-rain': ALARM_THRESHOLDS.heavyRainMm,
      'strong-wind': ALARM_THRESHOLDS.strongWindKmh,
      heat: ALARM_THRESHOLDS.heatC,
    };
    const kindsSeen = new Set<string>();
    for (const when of ['2026-08-10T08:20:00Z', '2026-04-12T08:20:00Z']) {
      for (const day of await alarmsOn(when)) {
        assert.ok(typeof day.date === 'string');
        const alarms = day.alarms as Json[];
        // A day without alarms isn't listed, so a listed day must have at least one.
        assert.ok(alarms.length > 0);
        for (const alarm of alarms) {
          const kind = String(alarm.kind);
          kindsSeen.add(kind);
          assert.ok(
            (get(alarm, 'value', 'metric', 'value') as number) >= (limits[kind] ?? Infinity),
            kind,
          );
          assert.equal(typeof get(alarm, 'value', 'imperial', 'value'), 'number');
          assert.equal(typeof get(alarm, 'day', 'imperial', 'unit'), 'string');
          // Two booleans are compared: a heat alarm must have no night part, and an alarm of
          // another kind must have one.
          assert.equal(kind === 'heat', alarm.night === undefined, `${kind} night`);
        }
      }
    }
    // Without this line, empty answers would pass the loops above. Strong wind is checked when it
    // appears but doesn't have to appear.
    assert.ok(kindsSeen.has('heavy-rain') && kindsSeen.has('heat'), [...kindsSeen].join());
  });

  it('writes phrases and country names in the reader’s language, English for any other', async () => {
    // The country also marks what is expected of the phrase: Thailand means English. That holds
    // for fr-FR too, which falls back to English.
    const cases: readonly { language: string; country: string }[] = [
      { language: 'en', country: 'Thailand' },
      { language: 'th', country: 'ไทย' },
      { language: 'my', country: 'ထိုင်း' },
      { language: 'vi', country: 'Thái Lan' },
      { language: 'km', country: 'ថៃ' },
      { language: 'lo', country: 'ໄທ' },
      { language: 'fr-FR', country: 'Thailand' },
    ];
    const english = at((await fetchJson(`weather?${BANGKOK}`)).data as Json[], 0).weather_text;
    for (const { language, country } of cases) {
      const place = at(
        (await fetchJson(`prime-weather/location?${BANGKOK}`, language)).data as Json[],
        0,
      );
      assert.equal(get(place, 'country', 'localized_name'), country, language);
      const text = at(
        (await fetchJson(`weather?${BANGKOK}`, language)).data as Json[],
        0,
      ).weather_text;
      // Requires the English text where the country is in English and forbids it elsewhere, so a
      // phrase left untranslated fails as well as a wrong fallback.
      assert.equal(text === english, country === 'Thailand', `${language}: ${String(text)}`);
    }
  });

  it('names the nearest town with a key that is the same for every point near it', async () => {
    const lookUp = async (query: string) =>
      at((await fetchJson(`prime-weather/location?${query}`)).data as Json[], 0);
    const chiangMai = await lookUp('lat=18.7904&long=98.9847');
    // This point is about 0.7 km from the first, so both have the same nearest town.
    const besideIt = await lookUp('lat=18.7950&long=98.9800');
    assert.equal(chiangMai.localized_name, 'Chiang Mai');
    assert.match(String(chiangMai.key), /^gn-\d+$/);
    assert.equal(besideIt.key, chiangMai.key);
    assert.equal(typeof get(chiangMai, 'geo_position', 'latitude'), 'number');
    // Far out at sea there is no town: the point is its own place, and its key works too.
    const atSea = await lookUp('lat=10.00&long=90.00');
    // Without a town the key holds the point itself, written with two decimals.
    assert.equal(atSea.key, 'pt-10.00_90.00');
    // A key from the lookup has to work on the other routes, for a town and for a bare point
    // alike.
    for (const key of [chiangMai.key, atSea.key]) {
      const current = at(
        (await fetchJson(`prime-weather/current-condition?location=${String(key)}`)).data as Json[],
        0,
      );
      assert.ok(ICON_CODES.has(current.weather_icon as number));
    }
  });

  it('lists satellite frames half an hour apart that are drawn as PNG pictures', async () => {
    const answer = await fetchJson('prime-weather/imagery?location=gn-1609350');
    const images = get(answer.data as Json, 'satellite', 'images') as Json[];
    assert.equal(images.length, 5);
    const times = images.map((image) => Date.parse(String(image.date)));
    assert.deepEqual(
      times.slice(1).map((time, index) => time - at(times, index)),
      [1_800_000, 1_800_000, 1_800_000, 1_800_000],
    );
    // The list gives absolute addresses, while inject needs only the path. No token is sent.
    const frame = await test.app.inject({ url: new URL(String(at(images, 4).url)).pathname });
    assert.equal(frame.statusCode, 200);
    assert.equal(frame.headers['content-type'], 'image/png');
    // These are the first four bytes of the PNG signature: 0x89 and the letters P, N and G.
    assert.deepEqual([...frame.rawPayload.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    // An hour ahead is 09:20, which the first path rounds down to 09:00: a proper half hour, but
    // 40 minutes ahead of the clock's 08:20, so it has no frame yet.
    const later = new Date(MONSOON_AFTERNOON.getTime() + 3_600_000).getTime() / 1000;
    // The other three have one fault each: a time one second off the half hour, an unknown place,
    // and a wrong extension.
    for (const path of [
      `gn-1609350/${later - (later % 1800)}.png`,
      'gn-1609350/1786348801.png',
      'gn-0/1786348800.png',
      'gn-1609350/1786348800.jpg',
    ]) {
      const refused = await test.app.inject({ url: `/public/weather-satellite/${path}` });
      assert.equal(refused.statusCode, 404, path);
    }
  });

  it('refuses bad coordinates with 400 and unknown place keys with 404', async () => {
    // An empty longitude must not pass as 0, and 1e400 becomes Infinity as a JavaScript number.
    // Among the keys, pt-95.00_10.00 has a latitude past 90, and pt-10.0_90.0 has one decimal
    // where the lookup writes two, so it isn't taken for the point at sea.
    const cases: readonly { url: string; status: number }[] = [
      { url: 'weather?lat=abc&long=100', status: 400 },
      { url: 'weather?lat=91&long=100', status: 400 },
      { url: 'weather?lat=13&long=-180.5', status: 400 },
      { url: 'weather?lat=13&long=', status: 400 },
      { url: 'prime-weather/location?lat=1e400&long=100', status: 400 },
      { url: 'prime-weather/current-condition?location=gn-999999999', status: 404 },
      { url: 'prime-weather/hourly-focus?location=anything', status: 404 },
      { url: 'prime-weather/daily-focus?location=pt-95.00_10.00', status: 404 },
      { url: 'prime-weather/alarms?location=pt-10.0_90.0', status: 404 },
    ];
    for (const { url, status } of cases) {
      const response = await test.app.inject({ url: `/api/v1/${url}`, headers: farmer.headers });
      assert.equal(response.statusCode, status, `${url}: ${response.body}`);
      assert.equal(typeof response.json<{ error: { message: string } }>().error.message, 'string');
    }
  });

  it('opts the caller in to prime weather', async () => {
    // A new user, so the subscriptions of the shared farmer stay as they were.
    const someone = await test.signIn({ name: 'Nguyen' });
    const response = await test.app.inject({
      method: 'POST',
      url: '/api/v1/user/prime-weather/subscribe',
      headers: someone.headers,
    });
    assert.equal(response.statusCode, 200, response.body);
    // Read back through a second route, which shows that the choice was kept and not just
    // acknowledged.
    const subscriptions = await test.app.inject({
      url: '/api/v1/user/subscriptions',
      headers: someone.headers,
    });
    assert.deepEqual(subscriptions.json(), { data: { prime_weather: true } });
  });
});
