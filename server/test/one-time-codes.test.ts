/*
 * Checks phone sign-in from the HTTP routes down to the SMS senders and the settings. The main
 * group runs once per database dialect: a test requests a code over HTTP, reads it from the
 * recorded SMS, then sends it back for checking. App, SMS recorder and fake clock are shared
 * within that group, so tests use different phone numbers to keep clear of each other's limits,
 * and time only moves forward. The later groups cover limits per address with a fresh app for each
 * test, the console and HTTP senders on their own, and how settings are read and refused.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { SettingsError, loadSettings } from '../src/config.js';
import {
  SMS_NOT_SENT,
  TOO_MANY_CHECKS_TODAY,
  TOO_MANY_TRIES,
  WRONG_OR_EXPIRED_CODE,
  tooManyCodesMessage,
} from '../src/modules/auth/one-time-codes.js';
import { ConsoleSmsSender } from '../src/providers/sms/console-sms-sender.js';
import { HttpSmsSender } from '../src/providers/sms/http-sms-sender.js';
import { SmsDeliveryError } from '../src/providers/sms/sms-sender.js';
import { forEachDialect, testDialects } from './support/dialects.js';
import { startFakeHttpServer } from './support/fake-http-server.js';
import type { FakeHttpServer } from './support/fake-http-server.js';
import { FakeClock, RecordingSmsSender } from './support/sign-in-fakes.js';
import { startTestApp } from './support/test-app.js';
import type { TestApp } from './support/test-app.js';
import { USER_KEYS } from './support/user-keys.js';

const MINUTE = 60_000;

/**
 * The sign-in test compares this list with `Object.keys`, so order counts as well: `api_token` has
 * to come last in the answer.
 */
const SIGNED_IN_KEYS = [...USER_KEYS, 'api_token'];

interface SignedInAnswer {
  readonly data: Record<string, unknown> & {
    readonly id: number;
    readonly name: string;
    readonly phone: string | null;
    readonly verified: boolean;
    readonly api_token: string;
    readonly country: { readonly code: string } | null;
  };
}

interface ErrorAnswer {
  readonly error: { readonly message: string };
}

/** Any 4 digits other than the code. */
function wrongPin(code: string): string {
  // Adding one always changes the code, and the remainder keeps it to 4 digits: 0420 gives "0421",
  // and 9999 wraps to 0, padded to "0000".
  return String((Number(code) + 1) % 10_000).padStart(4, '0');
}

// The `it`, `before` and `after` received here hide the ones imported from node:test, so
// everything inside is registered through the dialect helper.
forEachDialect('phone sign-in', ({ dialect, it, before, after }) => {
  let test: TestApp;
  const sms = new RecordingSmsSender();
  const clock = new FakeClock();

  before(async () => {
    // The app takes its time from the fake clock, so tests can cross expiry and limit windows
    // without waiting. `now` is passed as a bare function and has to work without its object.
    test = await startTestApp(dialect, { signIn: { sms, now: clock.now } });
  });
  after(() => test.close());

  // The payload is typed loosely so that tests can also send malformed bodies.
  const requestCode = (payload: object, headers: Record<string, string> = {}) =>
    test.app.inject({ method: 'POST', url: '/api/v1/request-otp', payload, headers });
  const verify = (payload: object) =>
    test.app.inject({ method: 'POST', url: '/api/v1/verify-otp', payload });

  /** Asks for a code for a Thai number; gives the id and the code that was sent. */
  async function codeFor(phone: string): Promise<{ id: number; code: string }> {
    const response = await requestCode({ dial_code: '+66', phone_number: phone });
    assert.equal(response.statusCode, 200, response.body);
    const { id } = response.json<{ data: { id: number } }>().data;
    // Leading zeros are dropped to get the address the SMS went to: "0812345678" and "812345678"
    // both become "+66812345678".
    return { id, code: sms.lastTo(`+66${phone.replace(/^0+/, '')}`).code };
  }

  it('signs a new number in, makes its account once, and gives a new token each time', async () => {
    const first = await codeFor('812345678');
    assert.ok(Number.isInteger(first.id));
    assert.match(first.code, /^\d{4}$/);
    assert.equal(sms.lastTo('+66812345678').text, `Your sign-in code is ${first.code}`);

    const signedIn = await verify({ id: first.id, pin: first.code });
    assert.equal(signedIn.statusCode, 200, signedIn.body);
    const user = signedIn.json<SignedInAnswer>().data;
    assert.deepEqual(Object.keys(user), SIGNED_IN_KEYS);
    assert.equal(user.name, '');
    assert.equal(user.phone, '+66812345678');
    // Signing in does not earn the verified mark.
    assert.equal(user.verified, false);
    assert.equal(user.country?.code, 'th');

    // The token has to work on an ordinary signed-in route, not merely be present in the answer.
    const me = await test.app.inject({
      url: '/api/v1/user',
      headers: { authorization: `Bearer ${user.api_token}` },
    });
    assert.equal(me.json<{ data: { id: number } }>().data.id, user.id);

    // The same number typed with its trunk prefix is the same account.
    const second = await codeFor('0812345678');
    const again = (await verify({ id: second.id, pin: second.code })).json<SignedInAnswer>().data;
    assert.equal(again.id, user.id);
    assert.notEqual(again.api_token, user.api_token);
    // Equal ids alone would not rule out a second row for the same phone, so the accounts are
    // counted in the database.
    const accounts = await test.db
      .selectFrom('users')
      .select('id')
      .where('phone', '=', '+66812345678')
      .execute();
    assert.equal(accounts.length, 1);
  });

  it('refuses a code that was used already', async () => {
    const { id, code } = await codeFor('812000001');
    assert.equal((await verify({ id, pin: code })).statusCode, 200);
    const reused = await verify({ id, pin: code });
    assert.equal(reused.statusCode, 422);
    assert.equal(reused.json<ErrorAnswer>().error.message, WRONG_OR_EXPIRED_CODE);
  });

  // The two cases sit on either side of the limit of 5 wrong tries per code.
  const bruteForceCases = [
    { wrongTries: 4, rightCodeWorks: true },
    { wrongTries: 5, rightCodeWorks: false },
  ];
  for (const { wrongTries, rightCodeWorks } of bruteForceCases) {
    it(`after ${wrongTries} wrong tries the right code ${rightCodeWorks ? 'still works' : 'fails'}`, async () => {
      // The count is part of the number, giving 812000104 and 812000105, so neither case inherits
      // the other's codes.
      const { id, code } = await codeFor(`81200010${wrongTries}`);
      for (let attempt = 1; attempt <= wrongTries; attempt += 1) {
        const wrong = await verify({ id, pin: wrongPin(code) });
        assert.equal(wrong.statusCode, 422);
        // The fifth wrong try is itself answered with the final message. In the case with 4 tries
        // this branch is never reached.
        const expected = attempt === 5 ? TOO_MANY_TRIES : WRONG_OR_EXPIRED_CODE;
        assert.equal(wrong.json<ErrorAnswer>().error.message, expected, `try ${attempt}`);
      }
      const right = await verify({ id, pin: code });
      if (rightCodeWorks) {
        assert.equal(right.statusCode, 200, right.body);
      } else {
        assert.equal(right.statusCode, 422);
        // Even the right code is refused now, and with the same message as the fifth wrong try.
        assert.equal(right.json<ErrorAnswer>().error.message, TOO_MANY_TRIES);
      }
    });
  }

  it('gives parallel guesses no more than 5 tries in all', async () => {
    const { id, code } = await codeFor('812000151');
    // All 8 requests are started before any is awaited, so they compete for the same row. Counting
    // tries by a separate read and write could let more than 5 through here.
    const guesses = Array.from({ length: 8 }, () => verify({ id, pin: wrongPin(code) }));
    const answers = await Promise.all(guesses);
    assert.ok(answers.every((answer) => answer.statusCode === 422));
    const row = await test.db
      .selectFrom('one_time_codes')
      .select('attempts')
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    // The counter stops at 5 although 8 guesses arrived: the last 3 are refused without being
    // counted.
    assert.equal(row.attempts, 5);
    const right = await verify({ id, pin: code });
    assert.equal(right.json<ErrorAnswer>().error.message, TOO_MANY_TRIES);
  });

  // The lifetime is 5 minutes with the end excluded: a code still works at 299 s and is expired at
  // exactly 300 s.
  const expiryCases = [
    { after: 5 * MINUTE - 1000, works: true },
    { after: 5 * MINUTE, works: false },
  ];
  // `after` is renamed to `waited` so that it does not hide the hook of the same name.
  for (const { after: waited, works } of expiryCases) {
    it(`a code checked ${waited / 1000} s after it was sent ${works ? 'works' : 'has expired'}`, async () => {
      const { id, code } = await codeFor(`8120002${works ? '01' : '02'}`);
      clock.advance(waited);
      const response = await verify({ id, pin: code });
      if (works) {
        assert.equal(response.statusCode, 200, response.body);
      } else {
        assert.equal(response.statusCode, 422);
        assert.equal(response.json<ErrorAnswer>().error.message, WRONG_OR_EXPIRED_CODE);
      }
    });
  }

  it("sends the live code again under its id, so a stranger's request takes nothing away", async () => {
    const owner = await codeFor('812000301');
    // No time has passed and the first code is unused, so this request must return the same id and
    // send the same code. Issuing a new one would let anybody who knows the number cancel its
    // owner's code.
    const stranger = await requestCode({ dial_code: '+66', phone_number: '812000301' });
    assert.equal(stranger.statusCode, 200, stranger.body);
    assert.equal(stranger.json<{ data: { id: number } }>().data.id, owner.id);
    assert.equal(sms.lastTo('+66812000301').code, owner.code);
    assert.equal((await verify({ id: owner.id, pin: owner.code })).statusCode, 200);
    // Once used, the next request makes a new code.
    const next = await codeFor('812000301');
    assert.notEqual(next.id, owner.id);
  });

  it('replaces a live code that has less than a minute left', async () => {
    const older = await codeFor('812000311');
    // After 4 min 30 s the older code has 30 s of its 5 minutes left. It has not expired yet, so
    // the refusal below can only come from its being replaced.
    clock.advance(4 * MINUTE + 30_000);
    const newer = await codeFor('812000311');
    assert.notEqual(newer.id, older.id);
    const stale = await verify({ id: older.id, pin: older.code });
    assert.equal(stale.json<ErrorAnswer>().error.message, WRONG_OR_EXPIRED_CODE);
    assert.equal((await verify({ id: newer.id, pin: newer.code })).statusCode, 200);
  });

  it('keeps one live code when requests for a number arrive together', async () => {
    const body = { dial_code: '+66', phone_number: '812000351' };
    // Three requests are as many as one number may make in 10 minutes, so all can answer 200 and
    // the test is about the race, not the limit.
    const answers = await Promise.all([requestCode(body), requestCode(body), requestCode(body)]);
    assert.deepEqual(
      answers.map((answer) => answer.statusCode),
      [200, 200, 200],
    );
    // A row whose `spent_at` is null is a code that can still be used. Three requests that each
    // inserted a row unseen by the others would leave three of them.
    const live = await test.db
      .selectFrom('one_time_codes')
      .select('id')
      .where('phone', '=', '+66812000351')
      .where('spent_at', 'is', null)
      .execute();
    assert.equal(live.length, 1);
  });

  // Timeline in minutes: 3 messages at 0, 2 at 10, 3 at 60 and 1 at 240. Each refusal names the
  // wait until the oldest message leaves the window that is full. Refused requests must not count,
  // or the later sends would hit their limits too early.
  it('limits the SMS of a number in windows that grow, never for a whole day', async () => {
    const body = { dial_code: '+66', phone_number: '812000401' };
    const expectSent = async (times: number): Promise<void> => {
      for (let sent = 0; sent < times; sent += 1) {
        const response = await requestCode(body);
        assert.equal(response.statusCode, 200, response.body);
      }
    };
    const expectRefused = async (message: string): Promise<void> => {
      const response = await requestCode(body);
      assert.equal(response.statusCode, 429, response.body);
      assert.equal(response.json<ErrorAnswer>().error.message, message);
    };
    // The first window allows 3 messages in 10 minutes. All were sent at the same moment, so the
    // wait is the full 10 minutes.
    await expectSent(3);
    await expectRefused(tooManyCodesMessage(10 * MINUTE));
    assert.equal(
      (await requestCode({ dial_code: '+66', phone_number: '812000402' })).statusCode,
      200,
      'another number is not held back',
    );
    clock.advance(10 * MINUTE);
    await expectSent(2);
    // 5 in an hour: the first of them leaves the hour in 50 minutes.
    await expectRefused(tooManyCodesMessage(50 * MINUTE));
    clock.advance(50 * MINUTE);
    // At minute 60 the first 3 messages have left the hour and the 2 from minute 10 remain, so 3
    // more bring it to 5 again.
    await expectSent(3);
    // 8 in 4 hours.
    await expectRefused(tooManyCodesMessage(3 * 60 * MINUTE));
    // At minute 240 the 3 messages from minute 0 leave the 4-hour window, which makes room again
    // well before a day has passed.
    clock.advance(3 * 60 * MINUTE);
    await expectSent(1);
  });

  it('allows 10 checks of a pin per number a day, across all its codes', async () => {
    const phone = '812000451';
    // Two codes with 5 wrong tries each use up the 10 checks, while neither code goes beyond its
    // own limit.
    for (let code = 0; code < 2; code += 1) {
      const { id, code: pin } = await codeFor(phone);
      for (let attempt = 0; attempt < 5; attempt += 1) {
        assert.equal((await verify({ id, pin: wrongPin(pin) })).statusCode, 422);
      }
    }
    const third = await codeFor(phone);
    // The pin is right and its code is fresh, so the 429 comes from the daily count for the number
    // and not from the tries on this code.
    const refused = await verify({ id: third.id, pin: third.code });
    assert.equal(refused.statusCode, 429, refused.body);
    assert.equal(refused.json<ErrorAnswer>().error.message, TOO_MANY_CHECKS_TODAY);
    // One second more than 24 hours puts all the earlier checks outside the day.
    clock.advance(24 * 60 * MINUTE + 1000);
    const nextDay = await codeFor(phone);
    assert.equal((await verify({ id: nextDay.id, pin: nextDay.code })).statusCode, 200);
  });

  it('answers the same for a number with an account and one without', async () => {
    // Gives the first number an account; the second number is left without one.
    await test.signIn({ name: 'Known', phone: '+66812000601' });
    const known = await requestCode({ dial_code: '+66', phone_number: '812000601' });
    const unknown = await requestCode({ dial_code: '+66', phone_number: '812000602' });
    assert.equal(known.statusCode, unknown.statusCode);
    // Replaces every number in the answer with 0 and serialises it again, so {"id":123} and
    // {"id":45678} both become {"id":0}. Field names, their order and all texts still have to
    // match; a difference would reveal who has an account.
    const shape = (body: string) =>
      JSON.stringify(JSON.parse(body), (_key, value: unknown) =>
        typeof value === 'number' ? 0 : value,
      );
    // Only the random id differs, in value and so in length.
    assert.equal(shape(known.body), shape(unknown.body));
  });

  it('writes the message in the language of Accept-Language', async () => {
    // The number is Vietnamese and the header asks for Thai, so the test tells apart a language
    // taken from the header and one taken from the dialling code.
    const response = await requestCode(
      { dial_code: '+84', phone_number: '912345678' },
      { 'accept-language': 'th-TH,th;q=0.9' },
    );
    assert.equal(response.statusCode, 200);
    const message = sms.lastTo('+84912345678');
    assert.equal(message.text, `รหัสเข้าสู่ระบบของคุณคือ ${message.code}`);
  });

  it('does not leave a code alive when the SMS could not be sent', async () => {
    sms.failing = true;
    try {
      const response = await requestCode({ dial_code: '+66', phone_number: '812000701' });
      assert.equal(response.statusCode, 503);
      assert.equal(response.json<ErrorAnswer>().error.message, SMS_NOT_SENT);
    } finally {
      // The recorder is shared with the tests that follow, so the switch is reset even when an
      // assertion above fails.
      sms.failing = false;
    }
    // A code left live here would be one that nobody received, and later requests could be
    // answered with it.
    const live = await test.db
      .selectFrom('one_time_codes')
      .select('id')
      .where('phone', '=', '+66812000701')
      .where('spent_at', 'is', null)
      .execute();
    assert.deepEqual(live, []);
  });

  it('stores codes only as salted hashes', async () => {
    const { id, code } = await codeFor('812000801');
    const row = await test.db
      .selectFrom('one_time_codes')
      .select('code_hash')
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    // The stored form is 16 bytes in hex, a dot, then 32 bytes in hex. A change to either length
    // has to change this pattern too.
    assert.match(row.code_hash, /^[0-9a-f]{32}\.[0-9a-f]{64}$/);
    assert.ok(!row.code_hash.includes(code));
  });

  it('gives code ids that do not count up, so the id of a live code cannot be guessed', async () => {
    const ids: number[] = [];
    for (const phone of ['812000901', '812000902', '812000903', '812000904']) {
      ids.push((await codeFor(phone)).id);
    }
    // Subtracts from each id the one before it, so 4 ids give 3 steps. A counter would give steps
    // of 1; one step above 1000 in either direction is enough to pass. The fallback to 0 only
    // satisfies the type of an indexed read.
    const steps = ids.slice(1).map((id, index) => id - (ids[index] ?? 0));
    assert.ok(
      steps.some((step) => Math.abs(step) > 1000),
      `ids ${ids.join(', ')} count up`,
    );
  });

  // Each row holds a label, a body and a pattern for the message. The pattern matters because
  // every row answers 422: it shows that the request failed for the intended reason. The limit of
  // 8 to 15 is tested from outside with 7 and 16 digits.
  const badCodeRequests: readonly [string, unknown, RegExp][] = [
    ['no phone_number', { dial_code: '+66' }, /phone_number/],
    ['no dial_code', { phone_number: '812345678' }, /dial_code/],
    ['letters in the number', { dial_code: '+66', phone_number: '81234567a' }, /8 to 15 digits/],
    ['a number with slashes', { dial_code: '+66', phone_number: '812/345/678' }, /8 to 15 digits/],
    ['only separators', { dial_code: '+66', phone_number: ' (-.-) ' }, /8 to 15 digits/],
    ['7 digits', { dial_code: '+66', phone_number: '1234567' }, /8 to 15 digits/],
    ['16 digits', { dial_code: '+66', phone_number: '1234567890123456' }, /8 to 15 digits/],
    ['a number given as a number', { dial_code: '+66', phone_number: 812345678 }, /phone_number/],
    ['a dialling code without "+"', { dial_code: '66', phone_number: '812345678' }, /dial_code/],
    ['an unserved dialling code', { dial_code: '+1', phone_number: '812345678' }, /\+1 is not/],
  ];
  for (const [label, payload, message] of badCodeRequests) {
    it(`refuses a code request with ${label}`, async () => {
      // The recorder already holds messages from earlier tests, so the count is compared with its
      // value before the request rather than with 0.
      const before = sms.sent.length;
      const response = await requestCode(payload as object);
      assert.equal(response.statusCode, 422, response.body);
      assert.match(response.json<ErrorAnswer>().error.message, message);
      assert.equal(sms.sent.length, before, 'no SMS sent');
    });
  }

  it('signs in a number typed with spaces, dashes, dots and parentheses', async () => {
    // All four spellings come down to +66812340001 once separators and the leading zero are
    // removed; "(081) 234-0001", for instance, first becomes 0812340001.
    for (const typed of ['81 234 0001', '(081) 234-0001', '081.234.0001', ' 0812-340 001 ']) {
      const response = await requestCode({ dial_code: '+66', phone_number: typed });
      assert.equal(response.statusCode, 200, `${typed}: ${response.body}`);
      const { id } = response.json<{ data: { id: number } }>().data;
      const { code } = sms.lastTo('+66812340001');
      const signedIn = await verify({ id, pin: code });
      assert.equal(signedIn.statusCode, 200, signedIn.body);
      assert.equal(signedIn.json<SignedInAnswer>().data.phone, '+66812340001');
      // Four messages at once would break the limit of 3 in 10 minutes. Moving on by just over 10
      // minutes each time avoids it, and 4 messages stay below the 5 allowed in an hour.
      clock.advance(10 * MINUTE + 1000);
    }
  });

  // The shortest and longest lengths allowed, 8 and 15 digits; the refusals above cover 7 and 16.
  for (const digits of ['12345678', '123456789012345']) {
    it(`accepts a number of ${digits.length} digits`, async () => {
      const response = await requestCode({ dial_code: '+855', phone_number: digits });
      assert.equal(response.statusCode, 200, response.body);
      assert.equal(sms.sent.at(-1)?.to, `+855${digits}`);
    });
  }

  // Malformed checks and wrong codes share status 422, so the message pattern is what shows which
  // field was refused. A pin sent as a number is refused because a number cannot keep leading
  // zeros.
  const badChecks: readonly [string, unknown, RegExp][] = [
    ['no pin', { id: 1 }, /pin/],
    ['no id', { pin: '1234' }, /id/],
    ['a pin with a letter', { id: 1, pin: '12a4' }, /4 digits/],
    ['a pin of 3 digits', { id: 1, pin: '123' }, /4 digits/],
    ['a pin given as a number', { id: 1, pin: 1234 }, /pin/],
    ['an id that is not whole', { id: 1.5, pin: '1234' }, /id/],
    ['an id given as text', { id: '1', pin: '1234' }, /id/],
  ];
  for (const [label, payload, message] of badChecks) {
    it(`refuses a check with ${label}`, async () => {
      const response = await verify(payload as object);
      assert.equal(response.statusCode, 422, response.body);
      assert.match(response.json<ErrorAnswer>().error.message, message);
    });
  }

  it('refuses a check of a code that was never issued like a wrong code', async () => {
    const response = await verify({ id: 999_999, pin: '1234' });
    assert.equal(response.statusCode, 422);
    // An unknown id gets the same answer as a wrong pin, so the reply does not tell whether a code
    // with that id exists.
    assert.equal(response.json<ErrorAnswer>().error.message, WRONG_OR_EXPIRED_CODE);
  });

  it('refuses bodies that are not JSON objects', async () => {
    // The two cases fail at different points: a body that does not parse as JSON gives 400, a
    // content type that is not accepted gives 415. Both must still use the API's own error shape.
    const cases = [
      { payload: 'not json', type: 'application/json', status: 400 },
      { payload: 'dial_code=%2B66', type: 'application/x-www-form-urlencoded', status: 415 },
    ];
    for (const { payload, type, status } of cases) {
      const response = await test.app.inject({
        method: 'POST',
        url: '/api/v1/request-otp',
        headers: { 'content-type': type },
        payload,
      });
      assert.equal(response.statusCode, status, type);
      assert.equal(typeof response.json<ErrorAnswer>().error.message, 'string');
    }
  });
});

// None of these requests sets a remote address, so they all count against the same one. That is
// why each test starts its own app: shared counters would carry over from one test to the next.
describe('phone sign-in limits per address', () => {
  interface LimitedApp {
    readonly test: TestApp;
    readonly sms: RecordingSmsSender;
    readonly logLines: readonly string[];
  }

  /** An app of its own for each test, allowing 2 code requests and 3 checks a minute. */
  async function startLimitedApp(): Promise<LimitedApp> {
    const sqlite = testDialects[0];
    // Guards the indexed read, which may be undefined when the list is empty.
    if (sqlite === undefined) throw new Error('no SQLite dialect');
    const defaults = loadSettings({});
    const sms = new RecordingSmsSender();
    const logLines: string[] = [];
    // Only the two limits per minute are lowered; the spread keeps the other one-time code
    // settings at their defaults. Logging runs at debug level so that the search for leaked codes
    // covers the detailed lines too.
    const test = await startTestApp(sqlite, {
      signIn: { sms },
      logStream: { write: (line) => logLines.push(line) },
      settings: {
        logLevel: 'debug',
        oneTimeCodes: { ...defaults.oneTimeCodes, requestsPerMinute: 2, verificationsPerMinute: 3 },
      },
    });
    return { test, sms, logLines };
  }

  const requestCode = (test: TestApp, phone: string) =>
    test.app.inject({
      method: 'POST',
      url: '/api/v1/request-otp',
      payload: { dial_code: '+856', phone_number: phone },
    });

  it('answers 429 beyond the requests allowed per minute from one address', async () => {
    const { test, sms } = await startLimitedApp();
    try {
      const statuses: number[] = [];
      // Each request uses another number, so the limits per number stay out of the way. With 2
      // allowed, the failed send (503) and the good one (200) use up the minute and the third gets
      // 429.
      for (let index = 0; index < 3; index += 1) {
        // A request whose message cannot be sent counts too.
        sms.failing = index === 0;
        statuses.push((await requestCode(test, `2055500${index}0`)).statusCode);
      }
      sms.failing = false;
      assert.deepEqual(statuses, [503, 200, 429]);
      const checks: number[] = [];
      // Checks have a counter of their own: the address has already used up its code requests, yet
      // 3 checks are still let through before the fourth gets 429.
      for (let index = 0; index < 4; index += 1) {
        const response = await test.app.inject({
          method: 'POST',
          url: '/api/v1/verify-otp',
          payload: { id: 1, pin: '0000' },
        });
        checks.push(response.statusCode);
      }
      assert.deepEqual(checks, [422, 422, 422, 429]);
    } finally {
      await test.close();
    }
  });

  it('logs why a message was not sent, but never the code or the message', async () => {
    const { test, sms, logLines } = await startLimitedApp();
    try {
      sms.failing = true;
      assert.equal((await requestCode(test, '2055500010')).statusCode, 503);
      sms.failing = false;
      assert.equal((await requestCode(test, '2055500020')).statusCode, 200);
      const logs = logLines.join('');
      assert.match(logs, /sign-in code not sent/);
      assert.match(logs, /status 500/);
      // The recorder keeps the failed message as well as the sent one, so the loop below looks for
      // both codes in the logs.
      assert.equal(sms.sent.length, 2);
      for (const message of sms.sent) {
        // The code is searched for with its quotes, as a JSON string value. Bare digits could turn
        // up by chance inside a timestamp or another number.
        assert.ok(!logs.includes(`"${message.code}"`), `code ${message.code} in the logs`);
        assert.ok(!logs.includes(message.text), 'message text in the logs');
      }
    } finally {
      await test.close();
    }
  });
});

describe('console SMS sender', () => {
  const dir = mkdtempSync(join(tmpdir(), 'sms-outbox-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('prints one line per message and appends one JSON line to the outbox', async () => {
    const printed: string[] = [];
    // The folder "nested" does not exist yet, so the sender has to create it before it can append.
    const outbox = join(dir, 'nested', 'sms-outbox.jsonl');
    // The printer and the clock are passed in, so the test can capture the output and expect an
    // exact time in the outbox.
    const sender = new ConsoleSmsSender(
      outbox,
      { write: (text) => printed.push(text) },
      () => new Date('2026-03-01T08:00:00.000Z'),
    );
    await sender.send({ to: '+66812345678', text: 'Your sign-in code is 0421', code: '0421' });
    await sender.send({ to: '+95912345678', text: 'Your sign-in code is 9999', code: '9999' });
    assert.deepEqual(printed, [
      'SMS to +66812345678: Your sign-in code is 0421\n',
      'SMS to +95912345678: Your sign-in code is 9999\n',
    ]);
    const lines = readFileSync(outbox, 'utf8').split('\n');
    // Every line ends in a newline, so splitting leaves an empty last element. Without that ending
    // the next message would be appended to the same line.
    assert.equal(lines.at(-1), '', 'ends with a newline');
    const first: unknown = JSON.parse(lines[0] ?? '');
    assert.deepEqual(first, {
      to: '+66812345678',
      text: 'Your sign-in code is 0421',
      code: '0421',
      at: '2026-03-01T08:00:00.000Z',
    });
    // `deepEqual` ignores the order of keys, so the order in the file is checked separately.
    assert.deepEqual(Object.keys(first as object), ['to', 'text', 'code', 'at']);
    assert.equal((JSON.parse(lines[1] ?? '') as { code: string }).code, '9999');
  });
});

describe('HTTP SMS gateway sender', () => {
  let gateway: FakeHttpServer;
  before(async () => {
    gateway = await startFakeHttpServer();
  });
  // Wrapped in a function because `gateway` is only assigned once the `before` hook has run.
  after(() => gateway.close());

  // A function rather than one shared sender: the base URL is known only after the gateway has
  // started, and tests vary the token and the timeout.
  const sender = (token: string, timeoutMs = 2000) =>
    new HttpSmsSender({ url: `${gateway.baseUrl}/send`, token, senderId: 'FarmApp', timeoutMs });
  const message = { to: '+66812345678', text: 'Your sign-in code is 0421', code: '0421' };

  it('posts the message as JSON with the bearer token', async () => {
    gateway.handle(() => ({ status: 202, body: { queued: true } }));
    await sender('gateway-secret').send(message);
    const request = gateway.requests.at(-1);
    assert.equal(request?.method, 'POST');
    assert.equal(request?.url, '/send');
    assert.equal(request?.headers.authorization, 'Bearer gateway-secret');
    assert.equal(request?.headers['content-type'], 'application/json');
    // The whole body is compared, which also shows that `code` is not sent as a field of its own;
    // the gateway receives it only within the text.
    assert.deepEqual(JSON.parse(request?.body ?? ''), {
      to: '+66812345678',
      text: 'Your sign-in code is 0421',
      sender: 'FarmApp',
    });
  });

  it('sends no Authorization header without a token', async () => {
    gateway.handle(() => ({ status: 200 }));
    await sender('').send(message);
    assert.equal(gateway.requests.at(-1)?.headers.authorization, undefined);
  });

  // In the last case the gateway would answer 200, but after 500 ms, while the sender below is
  // given 200 ms. The failure therefore comes from the timeout and not from the status.
  const failures = [
    { label: 'a refusal', answer: { status: 401, body: { error: 'bad token' } }, reason: /401/ },
    { label: 'a server fault', answer: { status: 500 }, reason: /500/ },
    { label: 'no answer in time', answer: { status: 200, delayMs: 500 }, reason: /within/ },
  ];
  for (const { label, answer, reason } of failures) {
    it(`fails on ${label} without quoting the code`, async () => {
      gateway.handle(() => answer);
      // `assert.rejects` accepts a checking function only if it returns true, hence the last line
      // after the assertions.
      await assert.rejects(sender('t', 200).send(message), (error: unknown) => {
        assert.ok(error instanceof SmsDeliveryError);
        assert.match(error.message, reason);
        assert.ok(!error.message.includes('0421'));
        return true;
      });
    });
  }
});

describe('SMS settings', () => {
  it('defaults to the console and reads the gateway settings', () => {
    assert.equal(loadSettings({}).sms.provider, 'console');
    // The values show the clean-up as well: "HTTP" is lower-cased, the slash at the end of the URL
    // is dropped and "50" becomes a number. The timeout and the daily maximum are not set here, so
    // they show their defaults.
    const sms = loadSettings({
      SMS_PROVIDER: 'HTTP',
      SMS_GATEWAY_URL: 'https://sms.example/send/',
      SMS_GATEWAY_TOKEN: 'secret',
      SMS_SENDER_ID: 'Farm',
      SMS_MAX_PER_HOUR: '50',
    }).sms;
    assert.deepEqual(sms, {
      provider: 'http',
      gatewayUrl: 'https://sms.example/send',
      gatewayToken: 'secret',
      senderId: 'Farm',
      timeoutMs: 10_000,
      maxPerHour: 50,
      maxPerDay: 2000,
    });
  });

  // Some rows are wrong only in combination: "http" needs a gateway URL, and a day limit of 10 is
  // refused with a message naming the hour limit, since the limits are checked against each other.
  const refused: readonly [Record<string, string>, RegExp][] = [
    [{ SMS_PROVIDER: 'pigeon' }, /SMS_PROVIDER/],
    [{ SMS_PROVIDER: 'http' }, /SMS_GATEWAY_URL/],
    [{ SMS_PROVIDER: 'http', SMS_GATEWAY_URL: 'sms.example' }, /SMS_GATEWAY_URL/],
    [{ OTP_MAX_PER_PHONE_10_MIN: '0' }, /OTP_MAX_PER_PHONE_10_MIN/],
    [{ OTP_REQUEST_RATE_LIMIT_PER_MINUTE: 'ten' }, /OTP_REQUEST_RATE_LIMIT_PER_MINUTE/],
    [{ OTP_MAX_PER_PHONE_DAY: '10' }, /OTP_MAX_PER_PHONE_HOUR/],
    [{ SMS_MAX_PER_DAY: '0' }, /SMS_MAX_PER_DAY/],
  ];
  for (const [env, message] of refused) {
    it(`refuses ${JSON.stringify(env)}`, () => {
      // Both the error class and the setting named in the message are checked, so an unrelated
      // exception does not pass for a refusal.
      assert.throws(
        () => loadSettings(env),
        (error: unknown) => error instanceof SettingsError && message.test(error.message),
      );
    });
  }
});
