/*
 * Checks how the server treats input and connections outside the normal flow: text that cannot be
 * stored, response headers, the Host header and a body that arrives too slowly. The text group
 * runs for each dialect with a shared app, while the other groups use the first dialect because
 * they do not look at stored data. The Host and slow-body tests start an app with their own
 * settings and close it in a finally block, so a failed assertion does not leave a server running.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { INVALID_TEXT } from '../src/http/text-check.js';
import { forEachDialect, testDialects } from './support/dialects.js';
import { startTestApp } from './support/test-app.js';
import type { SignedIn, TestApp } from './support/test-app.js';

/**
 * May be undefined as far as the type checker knows, so each user asserts it before starting an
 * app.
 */
const sqlite = testDialects[0];

interface ErrorAnswer {
  readonly error: { readonly message: string };
}

forEachDialect('text that cannot be stored', ({ dialect, it, before, after }) => {
  let test: TestApp;
  let asker: SignedIn;
  before(async () => {
    test = await startTestApp(dialect);
    asker = await test.signIn();
  });
  after(() => test.close());

  // The surrogate case holds the first half of an emoji without its second half. JSON.stringify
  // writes both it and the NUL as escapes, so they reach the server intact instead of being
  // replaced during UTF-8 encoding.
  const cases = [
    { label: 'a NUL in a JSON field', url: 'threads', payload: { body: 'Rice\u0000blast' } },
    { label: 'a lone surrogate', url: 'threads', payload: { body: 'Leaf \ud83c spots' } },
    { label: 'a NUL in a query', url: 'replies?thread_id=1%00', payload: undefined },
    { label: 'a NUL in a path', url: 'threads/1%00', payload: undefined },
  ];
  for (const { label, url, payload } of cases) {
    it(`is refused with 400: ${label}`, async () => {
      // A case without a payload becomes a GET, whose bad character sits in the address as `%00`;
      // the others are posted as JSON.
      const response = await test.app.inject({
        method: payload === undefined ? 'GET' : 'POST',
        url: `/api/v1/${url}`,
        headers: asker.headers,
        ...(payload === undefined ? {} : { payload }),
      });
      assert.equal(response.statusCode, 400, response.body);
      assert.equal(response.json<ErrorAnswer>().error.message, INVALID_TEXT);
      // The table must be empty after each case, so nothing may create a thread before these
      // tests. The test that stores one is placed after the loop for that reason.
      const stored = await test.db.selectFrom('threads').select('id').execute();
      assert.deepEqual(stored, []);
    });
  }

  it('keeps whole characters of any script, emoji included', async () => {
    const body = 'ใบข้าวเป็นจุด 🌾 lá lúa có đốm';
    const response = await test.app.inject({
      method: 'POST',
      url: '/api/v1/threads',
      headers: asker.headers,
      payload: { body },
    });
    assert.equal(response.statusCode, 201, response.body);
    assert.equal(response.json<{ data: { body: string } }>().data.body, body);
  });
});

describe('security headers', () => {
  let test: TestApp;
  before(async () => {
    assert.ok(sqlite);
    // The first app is started to get settings with a web directory, into which a minimal index
    // page is written. `test` then moves on to the second app, so the after hook closes that one.
    test = await startTestApp(sqlite);
    mkdirSync(test.settings.webDir, { recursive: true });
    writeFileSync(join(test.settings.webDir, 'index.html'), '<!doctype html><title>app</title>');
    await test.app.close();
    // A fresh app that finds the web build.
    const restarted = await startTestApp(sqlite, { settings: { webDir: test.settings.webDir } });
    await test.close();
    test = restarted;
  });
  after(() => test.close());

  // Pages, a deep link, an API answer, a guarded route without a token and a script path that does
  // not exist. The status is left unchecked on purpose, since the headers must be present on
  // refusals too.
  for (const url of ['/', '/feed/deep/link', '/api/v1/languages', '/api/v1/user', '/nowhere.js']) {
    it(`are on ${url}`, async () => {
      const response = await test.app.inject({ url });
      const csp = String(response.headers['content-security-policy']);
      assert.match(csp, /default-src 'self'/);
      // The group at the end requires the directive to stop right there, so a further source such
      // as 'unsafe-inline' would fail the match.
      assert.match(csp, /script-src 'self' 'wasm-unsafe-eval'(;|$)/, 'no inline script');
      assert.match(csp, /frame-ancestors 'none'/);
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
      assert.equal(response.headers['referrer-policy'], 'no-referrer');
      assert.match(String(response.headers['strict-transport-security']), /max-age=\d+/);
      assert.equal(response.headers['x-frame-options'], 'DENY');
    });
  }
});

describe('the Host of a request', () => {
  it('is answered only from the allowed list while no public base URL is set', async () => {
    assert.ok(sqlite);
    const test = await startTestApp(sqlite);
    try {
      const forged = await test.app.inject({
        url: '/api/v1/countries',
        headers: { host: 'evil.example' },
      });
      assert.equal(forged.statusCode, 400, forged.body);
      // Loopback names pass with or without a port, and the IPv6 form keeps its brackets.
      for (const host of ['localhost:8080', '127.0.0.1', '[::1]:8080']) {
        const allowed = await test.app.inject({ url: '/api/v1/countries', headers: { host } });
        assert.equal(allowed.statusCode, 200, host);
      }
      // The health route answers even under a host that is not on the list, as a probe may address
      // the machine by its IP.
      const probe = await test.app.inject({ url: '/health', headers: { host: '10.0.0.7' } });
      assert.equal(probe.statusCode, 200);
    } finally {
      await test.close();
    }
  });

  it('does not matter once links come from the public base URL', async () => {
    assert.ok(sqlite);
    const test = await startTestApp(sqlite, {
      settings: { publicBaseUrl: 'https://farm.example' },
    });
    try {
      const response = await test.app.inject({
        url: '/api/v1/countries',
        headers: { host: 'evil.example' },
      });
      assert.equal(response.statusCode, 200, response.body);
      const [country] = response.json<{ data: { flag: string }[] }>().data;
      // The flag link must start with the configured base and not with the Host sent. An empty
      // country list falls back to '' and fails the match.
      assert.match(country?.flag ?? '', /^https:\/\/farm\.example\//);
    } finally {
      await test.close();
    }
  });
});

describe('a client that sends its body slowly', () => {
  it('loses the connection once the request time is up', async () => {
    assert.ok(sqlite);
    // The idle limit is set far above the request limit, so a quick close can be put down to the
    // request time alone.
    const test = await startTestApp(sqlite, {
      settings: { requestTimeoutMs: 1000, idleTimeoutMs: 60_000 },
    });
    try {
      // A real socket is needed because inject bypasses the network and its timeouts. Port 0 lets
      // the system pick a free one, which is read back from the server.
      await test.app.listen({ host: '127.0.0.1', port: 0 });
      const address = test.app.server.address();
      assert.ok(address !== null && typeof address === 'object');
      const started = Date.now();
      const outcome = await new Promise<{ readonly answer: string; readonly ms: number }>(
        (resolve, reject) => {
          let answer = '';
          const socket = connect(address.port, '127.0.0.1', () => {
            // Announces 100 bytes but sends 7. At one space every 200 ms the other 93 would take
            // over 18 seconds, so the body cannot complete before the limit of one second.
            socket.write(
              'POST /api/v1/request-otp HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
                'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"dial_',
            );
            // A byte now and then keeps the connection from looking idle.
            const drip = setInterval(() => socket.write(' '), 200);
            // Without this the interval would go on writing to a closed socket and keep the
            // process alive.
            socket.on('close', () => clearInterval(drip));
          });
          socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
          socket.on('close', () => resolve({ answer, ms: Date.now() - started }));
          socket.on('error', reject);
          // Turns a hang into a failure. After a normal close the late reject has no effect, and
          // unref lets the process exit without waiting for the timer.
          setTimeout(() => reject(new Error('the connection stayed open')), 10_000).unref();
        },
      );
      assert.ok(outcome.ms < 5000, `closed after ${outcome.ms} ms`);
      assert.match(outcome.answer, /^HTTP\/1\.1 408/);
    } finally {
      await test.close();
    }
  });
});
