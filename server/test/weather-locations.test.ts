/*
 * Drives the saved-places routes over HTTP as two signed-in users, an owner and a stranger. Place
 * keys come from the prime-weather lookup first, because a save with an unknown key is refused.
 * The tests share one app and compare whole lists, so a test that saves for the owner also removes
 * the place. The last test leaves a place with the stranger and so must stay behind the one that
 * expects the stranger's list to be empty.
 */
import assert from 'node:assert/strict';
import { deleteWeatherDataOfUser } from '../src/modules/weather/saved-places.js';
import { forEachDialect } from './support/dialects.js';
import { startTestApp } from './support/test-app.js';
import type { SignedIn, TestApp } from './support/test-app.js';

/**
 * The record as the API returns it. Coordinates go in as numbers and come back as strings: 13.7539
 * is sent, '13.7539' is read.
 */
interface SavedPlace {
  readonly id: number;
  readonly name: string;
  readonly country: string;
  readonly lat: string;
  readonly long: string;
  readonly location_key: string;
}

const BANGKOK = { lat: 13.7539, long: 100.5014 };
const CHIANG_MAI = { lat: 18.7904, long: 98.9847 };

forEachDialect('saved weather places', ({ dialect, it, before, after }) => {
  let test: TestApp;
  let owner: SignedIn;
  let stranger: SignedIn;

  // Without a payload the key is left out of the request altogether, so GET and DELETE go without
  // a body.
  const send = (
    who: SignedIn,
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    url: string,
    payload?: object,
  ) =>
    test.app.inject({
      method,
      url: `/api/v1/${url}`,
      headers: who.headers,
      ...(payload === undefined ? {} : { payload }),
    });

  // Looks the key up as the owner; an empty result list gives an empty string instead of an error
  // here.
  const keyAt = async (point: { lat: number; long: number }): Promise<string> => {
    const response = await send(
      owner,
      'GET',
      `prime-weather/location?lat=${point.lat}&long=${point.long}`,
    );
    return response.json<{ data: { key: string }[] }>().data[0]?.key ?? '';
  };

  const listOf = async (who: SignedIn): Promise<SavedPlace[]> => {
    const response = await send(who, 'GET', 'weather/locations');
    assert.equal(response.statusCode, 200, response.body);
    return response.json<{ data: SavedPlace[] }>().data;
  };

  const save = async (who: SignedIn, body: object): Promise<SavedPlace> => {
    const response = await send(who, 'POST', 'weather/locations', body);
    assert.equal(response.statusCode, 200, response.body);
    return response.json<{ data: SavedPlace }>().data;
  };

  before(async () => {
    test = await startTestApp(dialect);
    owner = await test.signIn({ name: 'Owner' });
    stranger = await test.signIn({ name: 'Stranger' });
  });
  after(() => test.close());

  it('saves, lists, renames, moves and deletes the owner’s places', async () => {
    const bangkokKey = await keyAt(BANGKOK);
    const saved = await save(owner, {
      name: 'Bangkok',
      country: 'Thailand',
      ...BANGKOK,
      location_key: bangkokKey,
    });
    // Strict deep equality on the whole list also fails on an extra field, so this pins the exact
    // shape of a record.
    assert.deepEqual(await listOf(owner), [
      {
        id: saved.id,
        name: 'Bangkok',
        country: 'Thailand',
        lat: '13.7539',
        long: '100.5014',
        location_key: bangkokKey,
      },
    ]);

    const renamed = await send(owner, 'PATCH', `weather/locations/${saved.id}`, {
      name: 'Rice field',
    });
    assert.equal(renamed.statusCode, 200, renamed.body);
    // A move sends country, coordinates and key together and no name; the name set by the rename
    // above must survive it.
    const moved = await send(owner, 'PATCH', `weather/locations/${saved.id}`, {
      country: 'Thailand',
      ...CHIANG_MAI,
      location_key: await keyAt(CHIANG_MAI),
    });
    assert.equal(moved.statusCode, 200, moved.body);
    const [place] = await listOf(owner);
    assert.equal(place?.name, 'Rice field', 'a move keeps the chosen name');
    assert.equal(place?.lat, '18.7904');
    assert.equal(place?.location_key, await keyAt(CHIANG_MAI));

    // An empty name is a value, not a missing field: it replaces the old name.
    const emptyName = await send(owner, 'PATCH', `weather/locations/${saved.id}`, { name: '' });
    assert.equal(emptyName.json<{ data: SavedPlace }>().data.name, '');

    const deleted = await send(owner, 'DELETE', `weather/locations/${saved.id}`);
    assert.deepEqual(deleted.json(), { data: null });
    assert.deepEqual(await listOf(owner), []);
  });

  it('stores the key of the saved point itself, whatever key comes with it', async () => {
    const saved = await save(owner, {
      name: 'Mismatched',
      country: 'Thailand',
      ...BANGKOK,
      location_key: await keyAt(CHIANG_MAI),
    });
    // Both keys are real, but the point wins: Bangkok's coordinates sent with Chiang Mai's key are
    // stored with Bangkok's.
    assert.equal(saved.location_key, await keyAt(BANGKOK));
    await send(owner, 'DELETE', `weather/locations/${saved.id}`);
  });

  it('keeps another user from reading, changing or deleting a saved place', async () => {
    const saved = await save(owner, {
      name: 'Mine',
      country: 'Laos',
      lat: 17.97,
      long: 102.6,
      location_key: await keyAt({ lat: 17.97, long: 102.6 }),
    });
    // The two PATCH bodies cover a rename and a move, which send different sets of fields.
    const attempts: readonly { method: 'GET' | 'PATCH' | 'DELETE'; payload?: object }[] = [
      { method: 'GET' },
      { method: 'PATCH', payload: { name: 'Taken' } },
      {
        method: 'PATCH',
        payload: { ...CHIANG_MAI, location_key: await keyAt(CHIANG_MAI), country: 'Thailand' },
      },
      { method: 'DELETE' },
    ];
    for (const { method, payload } of attempts) {
      const response = await send(stranger, method, `weather/locations/${saved.id}`, payload);
      assert.equal(response.statusCode, 404, `${method}: ${response.body}`);
    }
    assert.deepEqual(await listOf(stranger), []);
    // The 404s alone would not show that nothing was written; the unchanged record does.
    assert.deepEqual(await listOf(owner), [saved]);
    await send(owner, 'DELETE', `weather/locations/${saved.id}`);
  });

  it('answers 404 for ids that name no place of the caller, and 400 for bad input', async () => {
    // A well-formed id with no place, then zero, text, a fraction, and a number too large for a
    // 64-bit integer.
    for (const id of ['999999', '0', 'abc', '1.5', '99999999999999999999']) {
      const response = await send(owner, 'GET', `weather/locations/${id}`);
      assert.equal(response.statusCode, 404, `${id}: ${response.body}`);
    }
    const key = await keyAt(BANGKOK);
    // Each body has one fault: a latitude that is no number, a latitude past 90, a longitude past
    // 180, and a key that names no place.
    const badBodies: readonly object[] = [
      { name: 'A', country: 'B', lat: 'north', long: 100, location_key: key },
      { name: 'A', country: 'B', lat: 95, long: 100, location_key: key },
      { name: 'A', country: 'B', lat: 13, long: 200, location_key: key },
      { name: 'A', country: 'B', lat: 13, long: 100, location_key: 'not-a-place' },
    ];
    for (const body of badBodies) {
      const response = await send(owner, 'POST', 'weather/locations', body);
      assert.equal(response.statusCode, 400, `${JSON.stringify(body)}: ${response.body}`);
    }
    const saved = await save(owner, { name: 'A', country: 'B', ...BANGKOK, location_key: key });
    // A position can't be changed in part: a latitude alone, a key alone, or a pair with a bad
    // longitude is refused.
    for (const body of [{ lat: 18 }, { location_key: key }, { lat: 18, long: 'east' }]) {
      const response = await send(owner, 'PATCH', `weather/locations/${saved.id}`, body);
      assert.equal(response.statusCode, 400, `${JSON.stringify(body)}: ${response.body}`);
    }
    assert.deepEqual(await listOf(owner), [saved]);
    await send(owner, 'DELETE', `weather/locations/${saved.id}`);
  });

  it('removes all of a user’s places when the account goes, and only theirs', async () => {
    const key = await keyAt(BANGKOK);
    await save(owner, { name: 'One', country: 'Thailand', ...BANGKOK, location_key: key });
    const kept = await save(stranger, {
      name: 'Other',
      country: 'Thailand',
      ...BANGKOK,
      location_key: key,
    });
    // Calls the clean-up function directly on the app's database. Both users have a place at the
    // same point, so a delete keyed on the place would take the stranger's as well.
    await deleteWeatherDataOfUser(test.db, owner.userId);
    assert.deepEqual(await listOf(owner), []);
    assert.deepEqual(await listOf(stranger), [kept]);
  });
});
