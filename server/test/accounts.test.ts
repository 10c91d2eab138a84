/*
 * Checks sign-out, session expiry, device tokens, report reasons and account deletion by sending
 * requests to a test app. `forEachDialect` hands each suite a dialect and its hooks; the suite
 * starts one app in `before`, shares it among its tests and closes it in `after`, so rows left by
 * one test are still there for the next. Most requests go through `send`, which adds the caller's
 * authorization header. The checks then read a further answer, or go straight to the tables and
 * the files in the data folder. Expiry is tested by moving a fake clock, not by waiting.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { createSession } from '../src/modules/auth/session-repository.js';
import { createUser } from '../src/modules/users/user-repository.js';
import { forEachDialect } from './support/dialects.js';
import { addMember, createGroup } from './support/group-fixtures.js';
import { multipartBody } from './support/multipart.js';
import { plainPicture } from './support/pictures.js';
import { FakeClock, RecordingSmsSender } from './support/sign-in-fakes.js';
import { startTestApp } from './support/test-app.js';
import type { SignedIn, TestApp } from './support/test-app.js';

const DAY_MS = 24 * 60 * 60 * 1000;

interface Reason {
  readonly id: number;
  readonly reason: string;
}

/**
 * `image` turns null once the picture is deleted, while the reply itself can outlive its author's
 * account.
 */
interface Reply {
  readonly id: number;
  readonly body: string;
  readonly user: { readonly id: number; readonly name: string; readonly phone: string | null };
  readonly image: { readonly id: number } | null;
}

/**
 * Injects the request into the app directly. An entry in `headers` wins over one of the same name
 * from `who`, since it is spread later. An undefined `payload` is left out altogether, so a DELETE
 * can go out with no body at all; callers that need only extra headers pass undefined in its
 * place.
 */
function send(
  test: TestApp,
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
  url: string,
  who: { readonly headers: { readonly authorization: string } },
  payload?: object,
  headers: Record<string, string> = {},
) {
  return test.app.inject({
    method,
    url: `/api/v1/${url}`,
    headers: { ...who.headers, ...headers },
    ...(payload === undefined ? {} : { payload }),
  });
}

/**
 * Gives the id of the uploaded picture, for use as a profile picture or in a question or reply.
 * The upload must answer 200, so a refused picture fails here and not in a later step.
 */
async function uploadPicture(test: TestApp, who: SignedIn): Promise<number> {
  // Large enough to have resized copies made of it.
  const body = multipartBody([{ name: 'images[0]', data: await plainPicture('jpeg', 400, 300) }]);
  const response = await test.app.inject({
    method: 'POST',
    url: '/api/v1/upload/images',
    headers: { ...who.headers, ...body.headers },
    payload: body.payload,
  });
  assert.equal(response.statusCode, 200, response.body);
  return response.json<{ data: { id: number }[] }>().data[0]?.id ?? 0;
}

// The app reads sign-in time from `clock.now` and lets a session idle for 30 days, so advancing
// the clock ages the sessions. The tests share this clock and never turn it back; each therefore
// makes its own sessions at whatever time the clock has reached.
forEachDialect('sign-out and idle expiry', ({ dialect, it, before, after }) => {
  let test: TestApp;
  const clock = new FakeClock('2027-01-01T00:00:00.000Z');

  before(async () => {
    test = await startTestApp(dialect, {
      signIn: { now: clock.now },
      settings: { sessionIdleDays: 30 },
    });
  });
  after(() => test.close());

  /** A session started now by the fake clock, for a new user or another phone of `userId`. */
  async function sessionAtClock(existingUserId?: number): Promise<SignedIn> {
    const userId = existingUserId ?? (await createUser(test.db, { name: 'Noy' }, clock.now()));
    const token = await createSession(test.db, userId, clock.now());
    // The session is written through the repository, with no code sent or verified, and the result
    // has the `headers` that `send` expects.
    return { userId, token, headers: { authorization: `Bearer ${token}` } };
  }

  // Asking for the user is itself a use of the session, so a check that answers 200 can also renew
  // it. Where a test calls this is part of what it tests.
  const status = async (who: SignedIn) => (await send(test, 'GET', 'user', who)).statusCode;

  it('refuses the token after sign-out, and sign-out leaves other sessions alone', async () => {
    const phone = await sessionAtClock();
    const otherPhone = await sessionAtClock(phone.userId);
    const out = await send(test, 'POST', 'logout', phone);
    assert.equal(out.statusCode, 200, out.body);
    assert.deepEqual(out.json(), { data: null });
    assert.equal(await status(phone), 401);
    // Signing out needs a live session too: the same token is refused the second time.
    assert.equal((await send(test, 'POST', 'logout', phone)).statusCode, 401);
    assert.equal(await status(otherPhone), 200);
  });

  // Counted in days from the start, with a limit of 30: on day 29 `used` is accepted and renewed;
  // on day 58 its last use is 29 days old, so it passes again; on day 89 the last use is 31 days
  // old and it is refused.
  it('expires a token unused for the idle time, and each use renews it', async () => {
    const used = await sessionAtClock();
    const idle = await sessionAtClock();
    clock.advance(29 * DAY_MS);
    assert.equal(await status(used), 200);
    clock.advance(29 * DAY_MS);
    assert.equal(await status(used), 200, 'renewed by the use 29 days before');
    // `idle` must not be asked for on day 29, since that request would renew it and it would still
    // be valid here.
    assert.equal(await status(idle), 401, 'unused for 58 days');
    clock.advance(31 * DAY_MS);
    assert.equal(await status(used), 401, 'unused for 31 days');
  });

  it('writes the last use at most once a day', async () => {
    const who = await sessionAtClock();
    // Takes the single session of a user made for this test, and turns the stored time into ISO
    // text so that it compares with the clock in either dialect.
    const lastUse = async () =>
      new Date(
        (
          await test.db
            .selectFrom('sessions')
            .select('last_used_at')
            .where('user_id', '=', who.userId)
            .executeTakeFirstOrThrow()
        ).last_used_at,
      ).toISOString();
    const created = clock.now().toISOString();
    clock.advance(23 * 60 * 60 * 1000);
    assert.equal(await status(who), 200);
    // The use after 23 hours is accepted but not stored, so the row still holds the time of
    // creation.
    assert.equal(await lastUse(), created);
    clock.advance(2 * 60 * 60 * 1000);
    assert.equal(await status(who), 200);
    // Now 23 + 2 = 25 hours have passed since the stored time, more than a day, so this use is
    // written.
    assert.equal(await lastUse(), clock.now().toISOString());
  });
});

forEachDialect('device tokens', ({ dialect, it, before, after }) => {
  let test: TestApp;

  before(async () => {
    test = await startTestApp(dialect);
  });
  after(() => test.close());

  // The device token travels in the same PATCH as the profile fields; null asks to forget it.
  const register = (who: SignedIn, token: string | null) =>
    send(test, 'PATCH', 'user', who, { device_token: token });

  // The token is kept on the session row, so this lists one user id per session that holds it, and
  // an empty list when none does.
  async function holders(token: string): Promise<number[]> {
    const rows = await test.db
      .selectFrom('sessions')
      .select('user_id')
      .where('device_token', '=', token)
      .execute();
    return rows.map((row) => row.user_id);
  }

  it('moves a token to the account that registers it last', async () => {
    const a = await test.signIn({ name: 'Somchai' });
    const b = await test.signIn({ name: 'Mai' });
    assert.equal((await register(a, 'shared-phone')).statusCode, 200);
    assert.deepEqual(await holders('shared-phone'), [a.userId]);
    assert.equal((await register(b, 'shared-phone')).statusCode, 200);
    // Equality with a one-item list shows that the first account lost the token, not merely that
    // the second gained it.
    assert.deepEqual(await holders('shared-phone'), [b.userId]);
  });

  it('forgets the token on null, on an empty text and on sign-out', async () => {
    const who = await test.signIn({ name: 'Minh' });
    // Each round registers the token again, because the round before removed it. The check that it
    // is held comes first, or the empty list afterwards would prove nothing.
    for (const forget of [null, '']) {
      await register(who, 'phone-of-minh');
      assert.deepEqual(await holders('phone-of-minh'), [who.userId]);
      assert.equal((await register(who, forget)).statusCode, 200);
      assert.deepEqual(await holders('phone-of-minh'), [], JSON.stringify(forget));
    }
    await register(who, 'phone-of-minh');
    await send(test, 'POST', 'logout', who);
    assert.deepEqual(await holders('phone-of-minh'), []);
  });
});

forEachDialect('report reasons', ({ dialect, it, before, after }) => {
  let test: TestApp;
  let who: SignedIn;

  before(async () => {
    test = await startTestApp(dialect);
    who = await test.signIn();
  });
  after(() => test.close());

  // Without a language no accept-language header is sent, which gives the English list that the
  // others are compared with.
  const reasons = async (language?: string): Promise<Reason[]> => {
    const headers: Record<string, string> =
      language === undefined ? {} : { 'accept-language': language };
    const response = await send(
      test,
      'GET',
      'report-reasons?type=account_delete',
      who,
      undefined,
      headers,
    );
    assert.equal(response.statusCode, 200, response.body);
    return response.json<{ data: Reason[] }>().data;
  };

  it('answers the reasons in the reader language, in English where a text is missing', async () => {
    const english = await reasons();
    assert.ok(english.length > 0);
    assert.equal(english[0]?.reason, 'The app is not useful for my farming');
    // The first entry has a region and a quality value, as browsers send them, and must still lead
    // to the Thai texts.
    for (const language of ['th-TH,th;q=0.9', 'my', 'vi', 'km', 'lo']) {
      const translated = await reasons(language);
      assert.deepEqual(
        translated.map((reason) => reason.id),
        english.map((reason) => reason.id),
      );
      // Comparing by index is sound because the ids were just found equal and in the same order. A
      // text equal to the English one counts as a missing translation.
      translated.forEach((reason, index) =>
        assert.notEqual(reason.reason, english[index]?.reason, `${language} #${reason.id}`),
      );
    }
    // Removes one Thai text to force the fallback for that reason. This has to follow the loop,
    // which needs the Thai texts complete.
    const first = english[0]?.id ?? 0;
    await test.db
      .deleteFrom('report_reason_texts')
      .where('reason_id', '=', first)
      .where('language', '=', 'th')
      .execute();
    assert.equal((await reasons('th'))[0]?.reason, english[0]?.reason);
    // A language without texts gets the same list as a request with no language, not an error or
    // an empty answer.
    assert.deepEqual(await reasons('de'), english);
  });

  // A type that has no reasons is a valid question with an empty answer; leaving the type out is
  // an invalid request.
  it('answers no reasons for another type and 422 without one', async () => {
    const other = await send(test, 'GET', 'report-reasons?type=question_report', who);
    assert.deepEqual(other.json(), { data: [] });
    assert.equal((await send(test, 'GET', 'report-reasons', who)).statusCode, 422);
  });
});

forEachDialect('account deletion', ({ dialect, it, before, after }) => {
  let test: TestApp;
  // Keeps the messages in memory, so that `signInByPhone` can read the code that was sent.
  const sms = new RecordingSmsSender();

  before(async () => {
    test = await startTestApp(dialect, { signIn: { sms } });
  });
  after(() => test.close());

  // Signs in through the two public steps: the first answers an id, and the second takes that id
  // with the code from the recorded message. The message is looked up by the joined number, so
  // "812345678" is found under "+66812345678", the form the deletion test later searches the
  // tables for. An unknown phone gets a new account this way.
  async function signInByPhone(phone: string): Promise<SignedIn> {
    const requested = await test.app.inject({
      method: 'POST',
      url: '/api/v1/request-otp',
      payload: { dial_code: '+66', phone_number: phone },
    });
    assert.equal(requested.statusCode, 200, requested.body);
    const { id } = requested.json<{ data: { id: number } }>().data;
    const verified = await test.app.inject({
      method: 'POST',
      url: '/api/v1/verify-otp',
      payload: { id, pin: sms.lastTo(`+66${phone}`).code },
    });
    assert.equal(verified.statusCode, 200, `${phone}: ${verified.body}`);
    const data = verified.json<{ data: { id: number; api_token: string } }>().data;
    return {
      userId: data.id,
      token: data.api_token,
      headers: { authorization: `Bearer ${data.api_token}` },
    };
  }

  async function ask(who: SignedIn, body: string, images: number[] = []): Promise<number> {
    const response = await send(test, 'POST', 'threads', who, { body, images });
    assert.equal(response.statusCode, 201, response.body);
    return response.json<{ data: { id: number } }>().data.id;
  }

  async function reply(who: SignedIn, threadId: number, body: string, imageId?: number) {
    const response = await send(test, 'POST', 'replies', who, {
      thread_id: threadId,
      body,
      image_id: imageId ?? null,
    });
    assert.equal(response.statusCode, 201, response.body);
    return response.json<{ data: Reply }>().data;
  }

  // Stored paths are relative to the data folder. They come from the `images` rows, so this must
  // run before the account is deleted.
  async function picturePaths(ids: readonly number[]): Promise<string[]> {
    const rows = await test.db.selectFrom('images').select('path').where('id', 'in', ids).execute();
    return rows.map((row) => join(test.dataDir, row.path));
  }

  // Gives the leaving account data in many places, deletes it, then looks in each place. Two
  // threads show the difference that matters: the account's own question goes, along with the
  // neighbour's answer, while its answer to the neighbour's question stays, without name or
  // picture.
  it('removes the personal data, keeps the replies as "Deleted user", frees the phone', async () => {
    const leaving = await signInByPhone('812345678');
    const neighbour = await test.signIn({ name: 'Mai' });
    // Name, age and gender get real values, so that finding them replaced or null afterwards shows
    // they were cleared.
    await send(test, 'PATCH', 'user', leaving, { name: 'Somchai', age: 40, gender: 'male' });

    // Three pictures are uploaded, each attached in a different way: to the profile, to a question
    // and to a reply. All three must go, even the one on the reply that is kept.
    const profilePicture = await uploadPicture(test, leaving);
    await send(test, 'PATCH', 'user', leaving, {
      profile_picture: profilePicture,
      device_token: 'somchai-phone',
    });
    const questionPicture = await uploadPicture(test, leaving);
    const replyPicture = await uploadPicture(test, leaving);
    const ownQuestion = await ask(leaving, 'My rice leaves turn yellow', [questionPicture]);
    await reply(neighbour, ownQuestion, 'Try less nitrogen');
    const neighbourQuestion = await ask(neighbour, 'When to plant maize?');
    const kept = await reply(leaving, neighbourQuestion, 'After the first rains', replyPicture);
    const group = await createGroup(test.db);
    await addMember(test.db, group, leaving.userId, 'approved');
    await test.db
      .insertInto('weather_locations')
      .values({
        user_id: leaving.userId,
        name: 'Home field',
        country: 'th',
        lat: 15.2,
        long: 104.8,
        location_key: 'home-field',
        created_at: new Date().toISOString(),
        updated_at: new Date().toISOString(),
      })
      .execute();

    const notification = {
      type: 'new_reply',
      subject_id: neighbourQuestion,
      path: `questions/${neighbourQuestion}`,
      title: 'A new answer',
      created_at: new Date().toISOString(),
    };
    // One notification is addressed to the leaving account and one, in the neighbour's list, was
    // caused by it. Both must disappear, so deletion has to match on the actor as well as on the
    // receiver.
    await test.db
      .insertInto('notifications')
      .values([
        { ...notification, user_id: leaving.userId, actor_id: neighbour.userId },
        { ...notification, user_id: neighbour.userId, actor_id: leaving.userId },
      ])
      .execute();

    const pictures = [profilePicture, questionPicture, replyPicture];
    const files = await picturePaths(pictures);
    // Guards the file check further down: with an empty list that loop would pass without looking
    // at anything.
    assert.equal(files.length, 3);
    // Asking for a narrower width makes a resized copy on disk. Seeing its folder now gives
    // meaning to its absence after the deletion.
    const variant = await send(test, 'GET', `images/${profilePicture}?width=120.0`, neighbour);
    assert.equal(variant.statusCode, 200);
    assert.ok(existsSync(join(test.dataDir, 'variants', String(profilePicture))));

    const deleted = await send(test, 'DELETE', 'user', leaving, { reason_id: null });
    assert.equal(deleted.statusCode, 200, deleted.body);
    assert.deepEqual(deleted.json(), { data: null });

    assert.equal((await send(test, 'GET', 'user', leaving)).statusCode, 401);
    for (const id of pictures) {
      const response = await send(test, 'GET', `images/${id}`, neighbour);
      assert.equal(response.statusCode, 404, `picture ${id}`);
    }
    // The 404 answers alone would not show that the bytes are gone, so the originals and the
    // folder of resized copies are looked up on disk too.
    for (const file of files) assert.equal(existsSync(file), false, file);
    assert.equal(existsSync(join(test.dataDir, 'variants', String(profilePicture))), false);

    assert.equal((await send(test, 'GET', `threads/${ownQuestion}`, neighbour)).statusCode, 404);
    const replies = await send(test, 'GET', `replies?thread_id=${neighbourQuestion}`, neighbour);
    const [anonymous] = replies.json<{ data: Reply[] }>().data;
    // The same id as before shows that the reply was kept and not written anew.
    assert.equal(anonymous?.id, kept.id);
    assert.equal(anonymous?.body, 'After the first rains');
    assert.equal(anonymous?.user.name, 'Deleted user');
    assert.equal(anonymous?.image, null);
    // The row checked below holds the English name, yet a Lao reader gets a Lao one: the name
    // shown for a deleted user depends on the reader's language.
    const inLao = await send(
      test,
      'GET',
      `replies?thread_id=${neighbourQuestion}`,
      neighbour,
      undefined,
      {
        'accept-language': 'lo',
      },
    );
    assert.equal(inLao.json<{ data: Reply[] }>().data[0]?.user.name, 'ຜູ້ໃຊ້ທີ່ຖືກລຶບ');

    // The user's row itself stays, emptied and marked as deleted, and the kept reply still shows
    // an author. `Boolean` makes 1 and true compare alike, whichever the dialect returns.
    const row = await test.db
      .selectFrom('users')
      .selectAll()
      .where('id', '=', leaving.userId)
      .executeTakeFirstOrThrow();
    assert.deepEqual(
      {
        name: row.name,
        phone: row.phone,
        email: row.email,
        age: row.age,
        gender: row.gender,
        dob: row.dob,
        lat: row.lat,
        long: row.long,
        country_id: row.country_id,
        profile_picture_id: row.profile_picture_id,
        provider_profile_picture: row.provider_profile_picture,
        deleted: Boolean(row.deleted),
      },
      {
        name: 'Deleted user',
        phone: null,
        email: null,
        age: null,
        gender: null,
        dob: null,
        lat: null,
        long: null,
        country_id: null,
        profile_picture_id: null,
        provider_profile_picture: null,
        deleted: true,
      },
    );
    // Searches by phone, by user id and by device token, since not every table is searched by the
    // user. Sessions are looked up twice, so the token must not have moved to another session
    // either.
    const leftovers = await Promise.all([
      test.db.selectFrom('sms_sends').select('id').where('phone', '=', '+66812345678').execute(),
      test.db
        .selectFrom('weather_locations')
        .select('id')
        .where('user_id', '=', leaving.userId)
        .execute(),
      test.db.selectFrom('sessions').select('id').where('user_id', '=', leaving.userId).execute(),
      test.db
        .selectFrom('sessions')
        .select('id')
        .where('device_token', '=', 'somchai-phone')
        .execute(),
      test.db
        .selectFrom('one_time_codes')
        .select('id')
        .where('phone', '=', '+66812345678')
        .execute(),
      test.db
        .selectFrom('group_members')
        .select('user_id')
        .where('user_id', '=', leaving.userId)
        .execute(),
      test.db.selectFrom('images').select('id').where('user_id', '=', leaving.userId).execute(),
      test.db
        .selectFrom('notifications')
        .select('id')
        .where((eb) =>
          eb.or([eb('user_id', '=', leaving.userId), eb('actor_id', '=', leaving.userId)]),
        )
        .execute(),
    ]);
    // One empty list for each of the eight queries above, in their order; a new query needs
    // another entry here.
    assert.deepEqual(leftovers, [[], [], [], [], [], [], [], []]);
    // Reads the whole table and expects a single record, so this test has to come before the
    // others in this suite that delete accounts.
    const records = await test.db.selectFrom('account_deletions').selectAll().execute();
    assert.deepEqual(
      records.map((record) => record.reason_id),
      [null],
    );
    // The record holds a plain date with no time of day. A missing record or date becomes an empty
    // text, which fails the match.
    assert.match(records[0]?.deleted_on ?? '', /^\d{4}-\d{2}-\d{2}$/);

    // The freed number can sign in again, but it gets a new id and an empty name: the old account
    // is not revived.
    const again = await signInByPhone('812345678');
    assert.notEqual(again.userId, leaving.userId);
    const fresh = await send(test, 'GET', 'user', again);
    assert.equal(fresh.json<{ data: { name: string } }>().data.name, '');
  });

  it('records the chosen reason, and refuses an unknown one without deleting', async () => {
    const who = await test.signIn({ name: 'Sokha', phone: '+85512345678' });
    const reasons = await send(test, 'GET', 'report-reasons?type=account_delete', who);
    const reasonId = reasons.json<{ data: Reason[] }>().data[2]?.id ?? 0;

    // Relies on no reason having this id. The request after it shows that the refusal left both
    // the account and its session working.
    const refused = await send(test, 'DELETE', 'user', who, { reason_id: 99999 });
    assert.equal(refused.statusCode, 422, refused.body);
    assert.equal((await send(test, 'GET', 'user', who)).statusCode, 200);

    const before = await test.db.selectFrom('account_deletions').select('id').execute();
    const deleted = await send(test, 'DELETE', 'user', who, { reason_id: reasonId });
    assert.equal(deleted.statusCode, 200, deleted.body);
    // Earlier tests may have left records, so only ids not seen before count. An empty list after
    // NOT IN is invalid in some SQL databases; 0 fills it then, on the understanding that no
    // record has that id.
    const added = await test.db
      .selectFrom('account_deletions')
      .select('reason_id')
      .where('id', 'not in', before.length === 0 ? [0] : before.map((row) => row.id))
      .execute();
    assert.deepEqual(added, [{ reason_id: reasonId }]);
  });

  // `send` is called without a payload here, so the route has to cope with a missing body and not
  // only with a null `reason_id`.
  it('takes a deletion without a body as one without a reason', async () => {
    const who = await test.signIn({ name: 'Bounmy' });
    const response = await send(test, 'DELETE', 'user', who);
    assert.equal(response.statusCode, 200, response.body);
    assert.equal((await send(test, 'GET', 'user', who)).statusCode, 401);
  });
});
