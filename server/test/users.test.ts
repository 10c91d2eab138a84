/*
 * Tests reading and updating the signed-in user, first with sessions made by the test helper and
 * then after a real phone sign-in. Requests go through the app in memory, while the tests use the
 * database directly to prepare rows the endpoints cannot create and to see what was really saved.
 * In the first suite one user, somchai, is shared and changed step by step: the first test expects
 * his sign-in values and later ones build on the name an earlier one saved, so the order of the
 * tests matters. The second suite signs in a new phone number for each country.
 */
import assert from 'node:assert/strict';
import { forEachDialect } from './support/dialects.js';
import { startTestApp } from './support/test-app.js';
import type { SignedIn, TestApp } from './support/test-app.js';
import { multipartBody } from './support/multipart.js';
import { plainPicture } from './support/pictures.js';
import { RecordingSmsSender } from './support/sign-in-fakes.js';
import { USER_KEYS } from './support/user-keys.js';

interface UserAnswer {
  /**
   * The intersection gives the listed keys exact types and still lets a test read any other key as
   * unknown.
   */
  readonly data: Record<string, unknown> & {
    readonly id: number;
    readonly organizations: readonly Record<string, unknown>[];
    readonly profile_picture: { readonly id: number; readonly image: string } | null;
    readonly country: { readonly id: number; readonly code: string; readonly flag: string } | null;
  };
}

/**
 * Goes through the upload endpoint as the given user, because the picture's owner decides who may
 * set it as a profile picture.
 */
async function uploadPicture(test: TestApp, who: SignedIn): Promise<number> {
  const body = multipartBody([{ name: 'images[0]', data: await plainPicture('jpeg') }]);
  const response = await test.app.inject({
    method: 'POST',
    url: '/api/v1/upload/images',
    headers: { ...who.headers, ...body.headers },
    payload: body.payload,
  });
  assert.equal(response.statusCode, 200, response.body);
  return response.json<{ data: { id: number }[] }>().data[0]?.id ?? 0;
}

forEachDialect('user endpoints', ({ dialect, it, before, after }) => {
  let test: TestApp;
  let somchai: SignedIn;

  before(async () => {
    test = await startTestApp(dialect);
    somchai = await test.signIn({ name: 'Somchai', phone: '812345678', age: 42, gender: 'male' });
  });
  after(() => test.close());

  // The cast only satisfies the types; it converts nothing, so a wrong value reaches the endpoint
  // as given.
  const patch = (payload: unknown, who: SignedIn = somchai) =>
    test.app.inject({
      method: 'PATCH',
      url: '/api/v1/user',
      headers: who.headers,
      payload: payload as object,
    });

  it('answers the caller with every key, in order, nulls included', async () => {
    const response = await test.app.inject({ url: '/api/v1/user', headers: somchai.headers });
    assert.equal(response.statusCode, 200);
    const { data } = response.json<UserAnswer>();
    // Comparing the key arrays checks the order as well, and a key left out instead of sent as
    // null would fail.
    assert.deepEqual(Object.keys(data), USER_KEYS);
    assert.equal(data.id, somchai.userId);
    assert.equal(data.name, 'Somchai');
    assert.equal(data.phone, '812345678');
    assert.equal(data.age, 42);
    assert.equal(data.gender, 'male');
    assert.equal(data.verified, false);
    assert.deepEqual(data.organizations, []);
    assert.equal(data.profile_picture, null);
    assert.equal(data.country, null);
    assert.equal(data.email, null);
  });

  it('embeds organisations with social links, null when the organisation has none', async () => {
    const member = await test.signIn({ name: 'Mai' });
    // The two inserts run side by side, so neither organisation is sure to get the lower id. The
    // expectations use the returned ids.
    const [withLinks, plain] = await Promise.all([
      test.db
        .insertInto('organizations')
        .values({
          name: 'Rice Co-op',
          facebook_url: 'https://fb.example/rice',
          x_url: 'https://x.example/rice',
        })
        .returning('id')
        .executeTakeFirstOrThrow(),
      test.db
        .insertInto('organizations')
        .values({ name: 'Aqua Group' })
        .returning('id')
        .executeTakeFirstOrThrow(),
    ]);
    await test.db
      .insertInto('user_organizations')
      .values([
        { user_id: member.userId, organization_id: withLinks.id },
        { user_id: member.userId, organization_id: plain.id },
      ])
      .execute();
    const response = await test.app.inject({ url: '/api/v1/user', headers: member.headers });
    const organizations = response.json<UserAnswer>().data.organizations;
    // The expected order follows the names, Aqua before Rice, although the membership rows were
    // written the other way round. With no link set, social_links is null as a whole. With at
    // least one set, it holds all four keys and null for the missing ones.
    assert.deepEqual(organizations, [
      {
        id: plain.id,
        name: 'Aqua Group',
        description: null,
        email: null,
        address: null,
        phone: null,
        website: null,
        social_links: null,
      },
      {
        id: withLinks.id,
        name: 'Rice Co-op',
        description: null,
        email: null,
        address: null,
        phone: null,
        website: null,
        social_links: {
          Facebook: 'https://fb.example/rice',
          LinkedIn: null,
          Telegram: null,
          X: 'https://x.example/rice',
        },
      },
    ]);
    // deepEqual ignores the order of object keys, so the order is compared separately as an array.
    assert.deepEqual(Object.keys(organizations[1] ?? {}), [
      'id',
      'name',
      'description',
      'email',
      'address',
      'phone',
      'website',
      'social_links',
    ]);
  });

  it('answers the subscription flag', async () => {
    const before = await test.app.inject({
      url: '/api/v1/user/subscriptions',
      headers: somchai.headers,
    });
    // The strict comparison wants a real boolean, so a database value of 0 or 1 would fail here.
    assert.deepEqual(before.json(), { data: { prime_weather: false } });
    // Written straight to the table, since the update endpoint ignores this field, as a later test
    // shows.
    await test.db
      .updateTable('users')
      .set({ prime_weather: true })
      .where('id', '=', somchai.userId)
      .execute();
    const afterwards = await test.app.inject({
      url: '/api/v1/user/subscriptions',
      headers: somchai.headers,
    });
    assert.deepEqual(afterwards.json(), { data: { prime_weather: true } });
  });

  it('saves the onboarding answers and answers the updated user', async () => {
    const countries = await test.db
      .selectFrom('countries')
      .select(['id', 'code'])
      .orderBy('sort_order')
      .execute();
    const laos = countries.find((country) => country.code === 'la');
    // Fails clearly when the seeded countries lack "la", and narrows the type so that laos.id can
    // be used.
    assert.ok(laos);
    // The spaces around the name are trimmed before saving, so "  Noy  " comes back as "Noy".
    const response = await patch({
      name: '  Noy  ',
      age: 13,
      gender: 'female',
      country_id: laos.id,
    });
    assert.equal(response.statusCode, 200, response.body);
    const { data } = response.json<UserAnswer>();
    assert.equal(data.name, 'Noy');
    assert.equal(data.age, 13);
    assert.equal(data.gender, 'female');
    // The country is sent as an id but answered as an embedded object.
    assert.equal(data.country?.code, 'la');
    assert.match(data.country?.flag ?? '', /^http:\/\/localhost(:\d+)?\/public\/flags\/la\.svg$/);
    // A fresh read proves that the name was saved and not merely echoed by the update.
    const again = await test.app.inject({ url: '/api/v1/user', headers: somchai.headers });
    assert.equal(again.json<UserAnswer>().data.name, 'Noy');
  });

  it('clears nullable fields, ignores unknown keys and keeps fields not sent', async () => {
    // Null clears a field, while a field that is not sent keeps its value: the name is still "Noy"
    // from the test before. The unknown key causes no error as long as a known one is present.
    const response = await patch({
      age: null,
      gender: null,
      country_id: null,
      favourite_crop: 'rice',
    });
    assert.equal(response.statusCode, 200, response.body);
    const { data } = response.json<UserAnswer>();
    assert.equal(data.age, null);
    assert.equal(data.gender, null);
    assert.equal(data.country, null);
    assert.equal(data.name, 'Noy');
    assert.equal('favourite_crop' in data, false);
  });

  it('takes an empty gender as no gender', async () => {
    // The empty string is taken like null, unlike an unknown word such as "other", which is
    // refused with 422.
    const response = await patch({ gender: '' });
    assert.equal(response.statusCode, 200);
    assert.equal(response.json<UserAnswer>().data.gender, null);
  });

  it('takes only the fields a user may change: "verified", phone, ids and organisations stay', async () => {
    const organization = await test.db
      .insertInto('organizations')
      .values({ name: 'Extension office' })
      .returning('id')
      .executeTakeFirstOrThrow();
    const before = await test.db
      .selectFrom('users')
      .selectAll()
      .where('id', '=', somchai.userId)
      .executeTakeFirstOrThrow();
    // The name is the only field here that may change, and it makes the request succeed. The rest
    // must be dropped silently, including the foreign ids, which must not redirect the update to
    // another user.
    const response = await patch({
      name: 'Somchai K.',
      verified: true,
      phone: '899999999',
      id: somchai.userId + 1000,
      user_id: somchai.userId + 1000,
      organizations: [{ id: organization.id, name: 'Extension office' }],
      email: 'someone@example.org',
      prime_weather: true,
    });
    assert.equal(response.statusCode, 200, response.body);
    const { data } = response.json<UserAnswer>();
    assert.equal(data.name, 'Somchai K.');
    const row = await test.db
      .selectFrom('users')
      .selectAll()
      .where('id', '=', somchai.userId)
      .executeTakeFirstOrThrow();
    // verified and prime_weather are compared with the earlier row because their stored form can
    // differ between databases. That is also why Boolean() is used below.
    assert.deepEqual(
      [row.verified, row.phone, row.email, row.prime_weather],
      [before.verified, '812345678', null, before.prime_weather],
    );
    assert.equal(Boolean(row.verified), false);
    assert.equal(data.id, somchai.userId);
    assert.deepEqual(data.organizations, []);
    // Looks the membership up by organisation, so a row written for any user would be found.
    const memberships = await test.db
      .selectFrom('user_organizations')
      .select('user_id')
      .where('organization_id', '=', organization.id)
      .execute();
    assert.deepEqual(memberships, []);
    // Once the forbidden fields are dropped nothing is left to update, so the answer is 422, as
    // for an empty body.
    const onlyForbidden = await patch({ verified: true, phone: '899999999' });
    assert.equal(onlyForbidden.statusCode, 422);
  });

  it('sets an own upload as profile picture, and null removes it', async () => {
    const pictureId = await uploadPicture(test, somchai);
    const set = await patch({ profile_picture: pictureId });
    assert.equal(set.statusCode, 200, set.body);
    const picture = set.json<UserAnswer>().data.profile_picture;
    assert.equal(picture?.id, pictureId);
    // The $ anchors the id at the end of the address, so picture 1 would not match an address
    // ending in 12.
    assert.match(picture?.image ?? '', new RegExp(`/api/v1/images/${pictureId}$`));
    const cleared = await patch({ profile_picture: null });
    assert.equal(cleared.json<UserAnswer>().data.profile_picture, null);
  });

  it('refuses bad updates with 422 and changes nothing', async () => {
    const stranger = await test.signIn({ name: 'Stranger' });
    // A picture that exists but belongs to someone else must be refused just like an id that does
    // not exist.
    const strangersPicture = await uploadPicture(test, stranger);
    // Each body breaks one rule, and the message must name the field at fault. Unknown keys alone
    // count as an empty update. 1e20 is a whole number but far beyond a 64-bit integer, so it has
    // to be stopped before it reaches the database. The last case pairs a valid name with a bad
    // age, to show that nothing is saved in part.
    const cases: readonly { readonly body: unknown; readonly mentions: RegExp }[] = [
      { body: {}, mentions: /at least one of/ },
      { body: { unknown_field: 1 }, mentions: /at least one of/ },
      { body: { name: '' }, mentions: /name/ },
      { body: { name: '   ' }, mentions: /name/ },
      { body: { name: 'x'.repeat(101) }, mentions: /name/ },
      { body: { name: 42 }, mentions: /name/ },
      { body: { name: null }, mentions: /name/ },
      { body: { age: '42' }, mentions: /age/ },
      { body: { age: 4.5 }, mentions: /age/ },
      { body: { age: -1 }, mentions: /age/ },
      { body: { age: 121 }, mentions: /age/ },
      { body: { gender: 'other' }, mentions: /gender/ },
      { body: { gender: 1 }, mentions: /gender/ },
      { body: { country_id: 'th' }, mentions: /country_id/ },
      { body: { country_id: 0 }, mentions: /country_id/ },
      { body: { country_id: 99999 }, mentions: /country_id 99999 is not a served country/ },
      { body: { country_id: 1e20 }, mentions: /country_id/ },
      {
        body: { profile_picture: 99999 },
        mentions: /profile_picture 99999 is not one of your pictures/,
      },
      { body: { profile_picture: strangersPicture }, mentions: /is not one of your pictures/ },
      { body: { device_token: 'x'.repeat(4097) }, mentions: /device_token/ },
      { body: { device_token: 12 }, mentions: /device_token/ },
      { body: [], mentions: /request body/ },
      { body: 'just text', mentions: /request body/ },
      { body: { name: 'Valid', age: 300 }, mentions: /age/ },
    ];
    const before = await test.db
      .selectFrom('users')
      .selectAll()
      .where('id', '=', somchai.userId)
      .executeTakeFirstOrThrow();
    for (const { body, mentions } of cases) {
      // Serialises the body itself with an explicit content type. Otherwise the case 'just text'
      // would be sent as raw text, not as a valid JSON string of the wrong shape.
      const response = await test.app.inject({
        method: 'PATCH',
        url: '/api/v1/user',
        headers: { ...somchai.headers, 'content-type': 'application/json' },
        payload: JSON.stringify(body),
      });
      assert.equal(response.statusCode, 422, `${JSON.stringify(body)} → ${response.body}`);
      const message = response.json<{ error: { message: string } }>().error.message;
      assert.match(message, mentions, JSON.stringify(body));
    }
    const unchanged = await test.db
      .selectFrom('users')
      .selectAll()
      .where('id', '=', somchai.userId)
      .executeTakeFirstOrThrow();
    // Compares the whole row after all cases, so a change to any column by any one of them is
    // noticed.
    assert.deepEqual(unchanged, before);
  });

  it('treats a user removed behind a live session as signed out', async () => {
    const gone = await test.signIn({ name: 'Gone' });
    // Removes the row directly while the client still holds its session headers. Both endpoints
    // must then answer 401, not fail on the missing user.
    await test.db.deleteFrom('users').where('id', '=', gone.userId).execute();
    for (const url of ['/api/v1/user', '/api/v1/user/subscriptions']) {
      const response = await test.app.inject({ url, headers: gone.headers });
      assert.equal(response.statusCode, 401, url);
    }
  });
});

forEachDialect('onboarding answers after phone sign-in', ({ dialect, it, before, after }) => {
  let test: TestApp;
  // Keeps the messages in memory, so the tests can read the code that a real user would get by
  // SMS.
  const sms = new RecordingSmsSender();

  before(async () => {
    test = await startTestApp(dialect, { signIn: { sms } });
  });
  after(() => test.close());

  // Takes both sign-in steps and returns the token. The id from the first answer ties the PIN to
  // its request, and the PIN is looked up under the full number, dial code included.
  async function signInByPhone(phone: string): Promise<string> {
    const requested = await test.app.inject({
      method: 'POST',
      url: '/api/v1/request-otp',
      payload: { dial_code: '+84', phone_number: phone },
    });
    const { id } = requested.json<{ data: { id: number } }>().data;
    const verified = await test.app.inject({
      method: 'POST',
      url: '/api/v1/verify-otp',
      payload: { id, pin: sms.lastTo(`+84${phone}`).code },
    });
    assert.equal(verified.statusCode, 200, verified.body);
    return verified.json<{ data: { api_token: string } }>().data.api_token;
  }

  // "other" is a served entry too: users outside the served countries pick it.
  for (const [index, code] of ['vn', 'other'].entries()) {
    // The index ends the phone number, giving 912345670 and 912345671, so the two runs do not sign
    // in as the same user.
    it(`saves the onboarding answers with the country "${code}" on the new session`, async () => {
      const token = await signInByPhone(`91234567${index}`);
      const country = await test.db
        .selectFrom('countries')
        .select('id')
        .where('code', '=', code)
        .executeTakeFirstOrThrow();
      // Sends only the token from the sign-in answer, as a client would right after verifying its
      // PIN.
      const response = await test.app.inject({
        method: 'PATCH',
        url: '/api/v1/user',
        headers: { authorization: `Bearer ${token}` },
        payload: { age: 13, gender: null, name: 'Somchai', country_id: country.id },
      });
      assert.equal(response.statusCode, 200, response.body);
      const { data } = response.json<UserAnswer>();
      assert.equal(data.name, 'Somchai');
      assert.equal(data.age, 13);
      assert.equal(data.gender, null);
      // The stored phone includes the dial code: "+84" and "912345670" give "+84912345670" in the
      // first run.
      assert.equal(data.phone, `+8491234567${index}`);
      assert.equal(data.country?.code, code);
    });
  }
});
