/*
 * Tests the limits on requesting sign-in codes: per phone number under parallel load, per server
 * through an SMS budget, and per client address behind a proxy. Every app gets a recording SMS
 * sender and is started for its own suite or case, so no count carries over. The parallel test is
 * registered per database dialect, while the other two use the first dialect only.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { loadSettings } from '../src/config.js';
import { SMS_BUDGET_SPENT } from '../src/modules/auth/one-time-codes.js';
import { forEachDialect, testDialects } from './support/dialects.js';
import { FakeClock, RecordingSmsSender } from './support/sign-in-fakes.js';
import { startTestApp } from './support/test-app.js';
import type { TestApp } from './support/test-app.js';

const HOUR = 60 * 60 * 1000;
/**
 * Serves as the source of expected limits and as the base for overrides, which spread a group of
 * settings and change only the fields a test needs.
 */
const defaults = loadSettings({});

const requestCode = (test: TestApp, phone: string, headers: Record<string, string> = {}) =>
  test.app.inject({
    method: 'POST',
    url: '/api/v1/request-otp',
    payload: { dial_code: '+66', phone_number: phone },
    headers,
  });

forEachDialect('sign-in codes requested all at once', ({ dialect, it, before, after }) => {
  let test: TestApp;
  const sms = new RecordingSmsSender();

  before(async () => {
    test = await startTestApp(dialect, { signIn: { sms } });
  });
  after(() => test.close());

  it('50 parallel requests for one number send no more SMS than its limit', async () => {
    // All the requests are started before any answer is awaited, so they compete for the same
    // allowance.
    const answers = await Promise.all(
      Array.from({ length: 50 }, () => requestCode(test, '812009001')),
    );
    const statuses = answers.map((answer) => answer.statusCode);
    // Read from the settings, so the test follows a changed default as long as it stays below 50.
    const limit = defaults.oneTimeCodes.maxPerPhonePer10Minutes;
    assert.equal(statuses.filter((status) => status === 200).length, limit, statuses.join(' '));
    assert.equal(statuses.filter((status) => status === 429).length, 50 - limit);
    // Counted separately from the statuses, since a refused request could still have sent a
    // message.
    assert.equal(sms.sent.filter((message) => message.to === '+66812009001').length, limit);
    // Every answer that went through names the one live code.
    const ids = new Set(
      answers
        .filter((answer) => answer.statusCode === 200)
        .map((answer) => answer.json<{ data: { id: number } }>().data.id),
    );
    assert.equal(ids.size, 1);
    const codes = await test.db
      .selectFrom('one_time_codes')
      .select('id')
      .where('phone', '=', '+66812009001')
      .execute();
    assert.equal(codes.length, 1);
  });
});

describe('the SMS budget of the whole server', () => {
  it('refuses codes beyond it with 503 and a log line, until it frees up', async () => {
    const sqlite = testDialects[0];
    assert.ok(sqlite);
    // The app takes its time from this clock, so hours and days pass without waiting.
    const clock = new FakeClock();
    const logLines: string[] = [];
    const test = await startTestApp(sqlite, {
      signIn: { sms: new RecordingSmsSender(), now: clock.now },
      logStream: { write: (line) => logLines.push(line) },
      settings: {
        logLevel: 'error',
        sms: { ...defaults.sms, maxPerHour: 3, maxPerDay: 4 },
      },
    });
    try {
      const statuses = async (phones: readonly string[]): Promise<number[]> => {
        // Sent one after another, so it is certain which request meets the limit. Each goes to a
        // different number, which keeps the limit per number out of the way.
        const answers = [];
        for (const phone of phones) answers.push(await requestCode(test, phone));
        return answers.map((answer) => answer.statusCode);
      };
      assert.deepEqual(
        await statuses(['812009101', '812009102', '812009103', '812009104']),
        [200, 200, 200, 503],
      );
      const refused = await requestCode(test, '812009105');
      assert.equal(refused.json<{ error: { message: string } }>().error.message, SMS_BUDGET_SPENT);
      // Log lines are JSON; window tells which of the two budgets ran out, here the hourly one.
      const logged = logLines.map((line) => JSON.parse(line) as { msg: string; window?: string });
      assert.ok(logged.some((line) => /SMS budget spent/.test(line.msg) && line.window === 'hour'));

      // Just over an hour later the three earlier messages have left the hourly window but still
      // count for the day: 3 + 1 reaches the daily 4, and the next request is refused.
      clock.advance(HOUR + 1000);
      // A fresh hour, but the day allows only one more.
      assert.deepEqual(await statuses(['812009106', '812009107']), [200, 503]);
      clock.advance(24 * HOUR);
      assert.deepEqual(await statuses(['812009108']), [200]);
    } finally {
      await test.close();
    }
  });
});

describe('limits per address behind a proxy', () => {
  const settingsCases = [
    { trustProxy: '127.0.0.1', label: "the proxy's address" },
    { trustProxy: 1, label: 'one proxy hop' },
  ] as const;
  for (const { trustProxy, label } of settingsCases) {
    it(`count the address the proxy saw, not one the client wrote (${label})`, async () => {
      const sqlite = testDialects[0];
      assert.ok(sqlite);
      const test = await startTestApp(sqlite, {
        signIn: { sms: new RecordingSmsSender() },
        settings: {
          trustProxy,
          oneTimeCodes: { ...defaults.oneTimeCodes, requestsPerMinute: 2 },
        },
      });
      try {
        // The proxy (at 127.0.0.1, where injected requests come from) appends the address it
        // saw to whatever the client sent.
        const viaProxy = (phone: string, client: string, spoofed: string) =>
          requestCode(test, phone, { 'x-forwarded-for': `${spoofed}, ${client}` });
        const statuses: number[] = [];
        // The client's invented address changes each time while the one the proxy appends stays
        // the same. Counting by the invented one would give three times 200; the limit of 2 must
        // stop the third. The phone number changes too, so only the address limit can apply.
        for (const spoofed of ['1.1.1.1', '2.2.2.2', '3.3.3.3']) {
          statuses.push(
            (await viaProxy(`81200920${statuses.length}`, '198.51.100.7', spoofed)).statusCode,
          );
        }
        assert.deepEqual(statuses, [200, 200, 429]);
        // A different client gets through even with an invented address used before, so clients
        // behind the same proxy do not share one allowance.
        assert.equal((await viaProxy('812009209', '198.51.100.8', '1.1.1.1')).statusCode, 200);
      } finally {
        await test.close();
      }
    });
  }
});
