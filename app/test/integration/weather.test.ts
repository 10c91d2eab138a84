// Runs the weather and place repositories against the server and checks the shape of the answers
// rather than exact readings, since most values are the server's to choose. Each test first
// creates its own user and puts that user's token into the shared `apiClient`, which the
// repositories then use. Pages that need a place key look it up from the farm's coordinates first.
jest.setTimeout(30_000);

import { at, listAt } from '../../src/features/weather/answerFields';
import { Weather } from '../../src/features/weather/Weather';
import { WeatherRepo } from '../../src/features/weather/WeatherRepo';
import { groupByDay } from '../../src/features/weather-pro/groupByDay';
import { PrimeWeatherRepo } from '../../src/features/weather-pro/PrimeWeatherRepo';
import { SatelliteImage } from '../../src/features/weather-pro/SatelliteImage';
import { WeatherLocationRepo } from '../../src/features/weather-location/WeatherLocationRepo';
import { apiClient } from '../../src/utils/apiClient';
import { createUser } from './support/adminUsers';

/** A rice farm in the central plain of Thailand. */
const FARM = { lat: 14.35, long: 100.57 };

function signIn(name: string): void {
  const { token } = createUser(name, 'th');
  apiClient.setDefaultHeader('Authorization', `Bearer ${token}`);
}

// The client outlives a single test, so the header is removed to keep one user's token out of the
// next test.
afterEach(() => apiClient.removeDefaultHeader('Authorization'));

describe('weather against the server', () => {
  it('reads the glance and the forecast at the farm, told as sample data', async () => {
    signIn('Weather Glance');
    const repo = new WeatherRepo();
    const glance = await repo.getWeather(FARM.lat, FARM.long, 'km');
    expect(glance.sampleData).toBe(true);
    // With an empty list, `[0]` is undefined and the checks below are what fail.
    const weather = Weather.fromJson(listAt(glance.data)[0]);
    expect(typeof weather.temperature?.metric?.value).toBe('number');
    expect(weather.weatherIcon).toEqual(expect.any(Number));

    const forecast = listAt((await repo.getForecast(FARM.lat, FARM.long, 'en')).data)[0];
    expect(typeof at(forecast, 'current_condition', 'is_day_time')).toBe('boolean');
    expect(listAt(forecast, 'hourly')).toHaveLength(12);
    expect(listAt(forecast, 'forecast', 'daily_forecasts')).toHaveLength(5);
  });

  it('saves a place where the lookup found it, renames, moves and deletes it', async () => {
    signIn('Weather Places');
    const repo = new WeatherLocationRepo();
    const { place } = await repo.getPlaceAt(FARM.lat, FARM.long);
    await repo.addLocation({ ...FARM, place });
    // The user is new, so the first entry can only be the place just added.
    const [saved] = await repo.getLocations();
    expect(saved).toMatchObject({ name: place.localized_name, locationKey: place.key });
    // Only narrows the type: `toMatchObject` has already failed the test if nothing was saved.
    if (saved === undefined) return;

    await repo.renameLocation(saved.id, 'Rice field by the canal');
    const elsewhere = await repo.getPlaceAt(16.43, 102.83);
    await repo.moveLocation(saved.id, { lat: 16.43, long: 102.83, place: elsewhere.place });
    const [moved] = await repo.getLocations();
    // Checks rename and move together: the name given before the move must survive it, while key
    // and coordinates change. The latitude comes back as text, and the pattern accepts trailing
    // digits, so both "16.43" and "16.430000" pass.
    expect(moved).toMatchObject({
      name: 'Rice field by the canal',
      locationKey: elsewhere.place.key,
      lat: expect.stringMatching(/^16\.43/),
    });

    await repo.deleteLocation(saved.id);
    expect(await repo.getLocations()).toEqual([]);
  });

  it('answers every prime weather page in the shapes the pages read', async () => {
    signIn('Weather Prime');
    const { place } = await new WeatherLocationRepo().getPlaceAt(FARM.lat, FARM.long);
    const repo = new PrimeWeatherRepo();
    const current = listAt((await repo.currentCondition(place.key)).data)[0];
    expect(at(current, 'wind', 'speed', 'imperial', 'value')).toEqual(expect.any(Number));

    const hours = listAt((await repo.hourlyForecast(place.key)).data);
    const days = groupByDay(hours, 'en');
    expect(days.length).toBeGreaterThan(1);
    // Grouping must neither drop nor repeat an hour: the entries of all days together have to
    // number exactly as many as the hours received.
    expect(days.flatMap((day) => day.entries)).toHaveLength(hours.length);

    const daily = (await repo.dailyForecast(place.key)).data;
    expect(listAt(daily, 'daily_forecasts').length).toBeGreaterThanOrEqual(5);
    // An empty list passes too, because a place may have no alarms at the moment.
    expect(Array.isArray((await repo.alarms(place.key)).data)).toBe(true);
    const frames = SatelliteImage.listOf((await repo.imagery(place.key)).data);
    expect(frames.length).toBeGreaterThan(0);
  });
});
