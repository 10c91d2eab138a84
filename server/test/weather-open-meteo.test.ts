/*
 * Runs the app with its open-meteo provider pointed at a local fake server and checks what the
 * routes make of a fixed forecast. planOf decides the weather of each local hour, and
 * forecastAnswer turns that into a ten-day answer. The app reads its clock from the variable now
 * through a callback, so a test moves time by assigning to it. The tests share one app and the
 * forecasts it keeps, so their order matters: the first reads the first request sent, and the one
 * that counts requests relies on earlier fetches. A second suite checks the settings.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { loadSettings, SettingsError } from '../src/config.js';
import { testDialects } from './support/dialects.js';
import { startFakeHttpServer } from './support/fake-http-server.js';
import type { FakeHttpServer } from './support/fake-http-server.js';
import { startTestApp } from './support/test-app.js';
import type { SignedIn, TestApp } from './support/test-app.js';

type Json = Record<string, unknown>;

const HOUR = 3600;
/** Bangkok keeps UTC+7. */
const OFFSET = 7 * HOUR;
/**
 * This is 15:20 in Bangkok, so the current local hour is at index 15 of the hourly lists.
 */
const NOW = new Date('2026-08-10T08:20:00Z');
/** Local midnight at the start of 10 August. */
const FIRST_HOUR = Date.parse('2026-08-09T17:00:00Z') / 1000;

/**
 * One hour of the plan: a WMO weather code, cloud cover in percent and rain in millimetres.
 */
interface HourPlan {
  readonly code: number;
  readonly cloud: number;
  readonly rain: number;
}

/** What the forecast says at a local hour of a day; clear and dry unless listed. */
function planOf(day: number, hour: number): HourPlan {
  // This storm and the one at 22:00 share code 95; by day it must become icon 16 and at night 42.
  if (day === 0 && hour === 15) return { code: 95, cloud: 80, rain: 3 };
  if (day === 0 && hour === 16) return { code: 63, cloud: 95, rain: 6 };
  if (day === 0 && hour === 22) return { code: 95, cloud: 90, rain: 2 };
  if (day === 0 && hour === 17) return { code: 3, cloud: 100, rain: 0 };
  // Eight wet hours on the third day: 40 mm.
  if (day === 2 && hour >= 13 && hour <= 20) return { code: 65, cloud: 100, rain: 5 };
  return { code: 0, cloud: 5, rain: 0 };
}

/** A forecast answer of the documented shape (Unix times, local offset). */
function forecastAnswer(): Json {
  // 240 hours are ten days. The list starts at local midnight, so index 63 is day 2, hour 15,
  // where planOf gives code 65 and 5 mm.
  const times = Array.from({ length: 240 }, (_, index) => FIRST_HOUR + index * HOUR);
  const plans = times.map((_, index) => planOf(Math.floor(index / 24), index % 24));
  const localHour = (index: number) => index % 24;
  return {
    latitude: 13.75,
    longitude: 100.5,
    utc_offset_seconds: OFFSET,
    timezone: 'Asia/Bangkok',
    current: {
      time: Date.parse('2026-08-10T08:15:00Z') / 1000,
      interval: 900,
      temperature_2m: 31.4,
      relative_humidity_2m: 70,
      apparent_temperature: 36.2,
      is_day: 1,
      precipitation: 2.5,
      weather_code: 95,
      cloud_cover: 80,
      wind_speed_10m: 18.4,
      wind_direction_10m: 230,
    },
    hourly: {
      time: times,
      temperature_2m: times.map(
        (_, index) => 26 + (localHour(index) >= 10 && localHour(index) <= 16 ? 6 : 0),
      ),
      apparent_temperature: times.map(() => 30),
      relative_humidity_2m: times.map(() => 75),
      precipitation_probability: plans.map((plan) => (plan.rain > 0 ? 80 : 10)),
      precipitation: plans.map((plan) => plan.rain),
      weather_code: plans.map((plan) => plan.code),
      cloud_cover: plans.map((plan) => plan.cloud),
      wind_speed_10m: times.map(() => 12),
      wind_direction_10m: times.map(() => 220),
      is_day: times.map((_, index) => (localHour(index) >= 6 && localHour(index) < 19 ? 1 : 0)),
      uv_index: times.map((_, index) => (localHour(index) === 12 ? 9.6 : 1)),
    },
    daily: {
      time: Array.from({ length: 10 }, (_, day) => FIRST_HOUR + day * 24 * HOUR),
      temperature_2m_max: Array.from({ length: 10 }, (_, day) => (day === 3 ? 37.2 : 32)),
      temperature_2m_min: Array.from({ length: 10 }, () => 25.5),
      uv_index_max: Array.from({ length: 10 }, () => 9.6),
    },
  };
}

const sqlite = testDialects[0];

describe('weather from the open-meteo provider', () => {
  let fake: FakeHttpServer;
  let test: TestApp;
  let farmer: SignedIn;
  let now = NOW;

  const ask = (url: string) => test.app.inject({ url: `/api/v1/${url}`, headers: farmer.headers });
  // Hands back meta along with the data, since meta names the provider and says whether the data
  // is sample data.
  const dataOf = async (url: string) => {
    const response = await ask(url);
    assert.equal(response.statusCode, 200, `${url}: ${response.body}`);
    return response.json<{ data: unknown; meta: Json }>();
  };

  before(async () => {
    assert.ok(sqlite !== undefined);
    fake = await startFakeHttpServer();
    // The same answer goes out whatever place is asked for; a test that needs another one replaces
    // this handler.
    fake.handle(() => ({ status: 200, body: forecastAnswer() }));
    // Defaults from an empty environment fill in the weather settings that aren't overridden
    // below.
    const defaults = loadSettings({}).weather;
    test = await startTestApp(sqlite, {
      settings: {
        weather: {
          ...defaults,
          provider: 'open-meteo',
          openMeteoUrl: fake.baseUrl,
          timeoutMs: 300,
          satelliteUrlTemplate: 'https://sky.example/{time}/{lat},{lon}.png?t={unix}',
        },
      },
      weather: { now: () => now },
    });
    farmer = await test.signIn();
  });
  // The app stops first, while the server it calls is still up.
  after(async () => {
    await test.close();
    await fake.close();
  });

  it('asks for the place’s forecast in local Unix time and says the data is real', async () => {
    const answer = await dataOf('weather?lat=13.75&long=100.5');
    assert.deepEqual(answer.meta.sample_data, false);
    assert.equal(answer.meta.provider, 'open-meteo');
    // This is the first request the fake received, so no other test that reaches the service may
    // run before this one.
    const sent = new URL(fake.requests[0]?.url ?? '', fake.baseUrl);
    assert.equal(sent.pathname, '/v1/forecast');
    // Compared at two decimals, so 13.75 and a nearby town's more exact 13.754 both pass.
    assert.equal(Number(sent.searchParams.get('latitude')).toFixed(2), '13.75');
    assert.equal(sent.searchParams.get('timeformat'), 'unixtime');
    assert.equal(sent.searchParams.get('timezone'), 'auto');
    assert.equal(sent.searchParams.get('forecast_days'), '10');
    const weather = (answer.data as Json[])[0] ?? {};
    assert.equal(weather.weather_icon, 16, 'a daytime thunderstorm');
    // Taken from the service's own observation time, 08:15 UTC plus 7 hours of offset, not from
    // the clock's 15:20.
    assert.equal(weather.local_observation_date_time, '2026-08-10T15:15:00+07:00');
  });

  it('turns WMO codes into the icon table’s codes, by day and night, from the current hour on', async () => {
    const hours = (await dataOf('prime-weather/hourly-focus?location=gn-1609350')).data as Json[];
    const byTime = new Map(hours.map((hour) => [hour.date_time, hour.weather_icon]));
    // The forecast still marks 18:00 as day, so clear sky (code 0) is icon 1 there and 33 at
    // 21:00. The overcast, dry hour at 17:00 has code 3 and becomes 8.
    const cases: readonly [string, number][] = [
      ['2026-08-10T15:00:00+07:00', 16],
      ['2026-08-10T16:00:00+07:00', 18],
      ['2026-08-10T17:00:00+07:00', 8],
      ['2026-08-10T18:00:00+07:00', 1],
      ['2026-08-10T21:00:00+07:00', 33],
      ['2026-08-10T22:00:00+07:00', 42],
    ];
    for (const [time, code] of cases) assert.equal(byTime.get(time), code, time);
    // The service's list starts at midnight; the fifteen hours before the current one are dropped.
    assert.equal(hours[0]?.date_time, '2026-08-10T15:00:00+07:00');
    assert.equal(hours.length, 72);
  });

  it('derives daily parts and alarms with the sample provider’s thresholds', async () => {
    const daily = (await dataOf('prime-weather/daily-focus?location=gn-1609350')).data as Json;
    const days = daily.daily_forecasts as Json[];
    assert.equal(days.length, 10);
    // The wet hours 13:00 to 20:00: five by day (until 18:00), three in the night.
    const third = days[2] as { day: Json; night: Json };
    // The split at 18:00 doesn't follow is_day, which is still 1 for that hour and would give six
    // and two.
    assert.equal(third.day.hours_of_rain, 5);
    assert.equal(third.night.hours_of_rain, 3);
    // The hourly temperatures stop at 32, so 37.2 can only come from the daily maximum.
    assert.equal((days[3] as { temperature: { maximum: Json } }).temperature.maximum.value, 37.2);
    const alarms = (await dataOf('prime-weather/alarms?location=gn-1609350')).data as Json[];
    const kinds = alarms.map((day) => [
      day.date,
      (day.alarms as Json[]).map((alarm) => alarm.kind),
    ]);
    // Days without an alarm are left out. The first day has 3 + 6 + 2 = 11 mm and raises none; the
    // third has 40 mm and the fourth reaches 37.2 °C.
    assert.deepEqual(kinds, [
      ['2026-08-12T12:00:00+07:00', ['heavy-rain']],
      ['2026-08-13T12:00:00+07:00', ['heat']],
    ]);
  });

  it('asks the service once per place and hour', async () => {
    // Counted from here, because earlier tests have already fetched this place for this hour.
    const before = fake.requests.length;
    await dataOf('prime-weather/current-condition?location=gn-1609350');
    // Coordinates and a place key lead to the same kept forecast, so this route sends nothing
    // either.
    await dataOf('weather?lat=13.7539&long=100.5014&detail=1');
    assert.equal(fake.requests.length, before, 'kept from the earlier answers of this hour');
    // One hour on, the known place needs a new forecast, and the second place has none yet: two
    // requests in all.
    now = new Date(NOW.getTime() + HOUR * 1000);
    await dataOf('prime-weather/current-condition?location=gn-1609350');
    await dataOf('prime-weather/current-condition?location=gn-1153671');
    now = NOW;
    assert.equal(fake.requests.length, before + 2);
  });

  it('answers 503 when the service is slow and 502 when it fails, and keeps no failure', async () => {
    // The cases share one place that no earlier test has asked for: a kept forecast would hide the
    // failures, and a kept failure would break the recovery at the end.
    const cases: readonly {
      label: string;
      location: string;
      answer: () => { status: number; body?: unknown; delayMs?: number };
      status: number;
    }[] = [
      {
        label: 'timeout',
        location: 'gn-1821306',
        // The delay of 1000 ms is well past the app's timeout of 300 ms.
        answer: () => ({ status: 200, body: forecastAnswer(), delayMs: 1000 }),
        status: 503,
      },
      {
        label: 'server error',
        location: 'gn-1821306',
        answer: () => ({ status: 500, body: { error: true } }),
        status: 502,
      },
      {
        label: 'bad request',
        location: 'gn-1821306',
        answer: () => ({ status: 400, body: { error: true, reason: 'Invalid' } }),
        status: 502,
      },
      {
        label: 'unexpected shape',
        location: 'gn-1821306',
        // A 200 with a body of the wrong shape counts as a failure of the service, not as an empty
        // forecast.
        answer: () => ({ status: 200, body: { hourly: [] } }),
        status: 502,
      },
    ];
    for (const { label, location, answer, status } of cases) {
      fake.handle(answer);
      const response = await ask(`prime-weather/daily-focus?location=${location}`);
      assert.equal(response.statusCode, status, `${label}: ${response.body}`);
      const message = response.json<{ error: { message: string } }>().error.message;
      assert.match(message, /weather service/i, label);
    }
    fake.handle(() => ({ status: 200, body: forecastAnswer() }));
    const recovered = await ask('prime-weather/daily-focus?location=gn-1821306');
    assert.equal(recovered.statusCode, 200, recovered.body);
  });

  it('lists satellite pictures from the address template', async () => {
    const imagery = (await dataOf('prime-weather/imagery?location=gn-1609350')).data as {
      satellite: { images: { date: string; url: string }[] };
    };
    const images = imagery.satellite.images;
    assert.equal(images.length, 5);
    // At 08:20 the newest picture is that of 08:00, and it comes last. In the address the time is
    // percent-encoded, the coordinates have four decimals, and unix is the same moment in seconds.
    assert.deepEqual(images.at(-1), {
      date: '2026-08-10T08:00:00.000Z',
      url: 'https://sky.example/2026-08-10T08%3A00%3A00Z/13.7540,100.5014.png?t=1786348800',
    });
  });
});

describe('weather settings', () => {
  it('default to the sample provider and refuse unknown providers and addresses', () => {
    assert.equal(loadSettings({}).weather.provider, 'sample');
    // Each environment has one bad value: an unknown provider, an address that isn't HTTP, a
    // template without a scheme, and a timeout that isn't a plain number.
    const refused: readonly Record<string, string>[] = [
      { WEATHER_PROVIDER: 'forecast-co' },
      { OPEN_METEO_URL: 'ftp://weather.example' },
      { WEATHER_SATELLITE_URL_TEMPLATE: 'sky.example/{time}.png' },
      { WEATHER_TIMEOUT_MS: '5s' },
    ];
    for (const env of refused) {
      assert.throws(() => loadSettings(env), SettingsError, JSON.stringify(env));
    }
  });
});
