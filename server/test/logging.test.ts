/*
 * Checks at two levels that secrets stay out of the logs: maskUrl alone against a table of
 * addresses, and a whole app whose log output is collected in memory. The second suite gives the
 * app a stream that pushes each written line into an array, sends requests that carry secrets in
 * different places and then searches the joined output.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { maskUrl } from '../src/http/logging.js';
import { testDialects } from './support/dialects.js';
import { startTestApp } from './support/test-app.js';
import type { SignedIn, TestApp } from './support/test-app.js';

describe('log address masking', () => {
  // Pairs of an address and its expected masked form. Harmless parameters come back unchanged,
  // upper case does not hide a name, and `token%5B0%5D`, the encoded form of `token[0]`, is
  // recognised but keeps its encoding.
  const cases: readonly [string, string][] = [
    ['/api/v1/user', '/api/v1/user'],
    ['/api/v1/images/3?width=80.0&height=null', '/api/v1/images/3?width=80.0&height=null'],
    ['/x?token=abc&page=2', '/x?token=[redacted]&page=2'],
    ['/x?API_TOKEN=abc', '/x?API_TOKEN=[redacted]'],
    [
      '/x?otp=1234&code=9876&pin=1&access_token=t',
      '/x?otp=[redacted]&code=[redacted]&pin=[redacted]&access_token=[redacted]',
    ],
    ['/x?token%5B0%5D=abc', '/x?token%5B0%5D=[redacted]'],
  ];
  for (const [url, masked] of cases) {
    it(url, () => assert.equal(maskUrl(url), masked));
  }
});

describe('request logs', () => {
  const [sqlite] = testDialects;
  const lines: string[] = [];
  let test: TestApp;
  let user: SignedIn;

  before(async () => {
    assert.ok(sqlite);
    // Trace is the most verbose level, so lines that a higher level would drop are searched as
    // well.
    test = await startTestApp(sqlite, {
      settings: { logLevel: 'trace' },
      logStream: { write: (line) => void lines.push(line) },
    });
    // A route of this test only, logging secrets the way careless code might.
    test.app.post('/test/log-secrets', async (request) => {
      // Secrets sit at three depths, so redaction that covers only the top level of a logged
      // object fails the test.
      request.log.info(
        {
          token: 'secret-in-object',
          nested: { otp: '4321', deeper: { api_token: 'deep-secret' } },
        },
        'with secrets',
      );
      return { ok: true };
    });
    user = await test.signIn();
  });
  after(() => test.close());

  it('never contain the bearer token, secrets in the address, bodies or logged objects', async () => {
    const answers = await Promise.all([
      test.app.inject({ url: '/api/v1/user?token=query-secret', headers: user.headers }),
      test.app.inject({
        method: 'PATCH',
        url: '/api/v1/user',
        headers: { ...user.headers, 'content-type': 'application/json' },
        payload: { name: 'Body Name Secret', otp: '1234', access_token: 'provider-secret' },
      }),
      test.app.inject({
        method: 'POST',
        url: '/test/log-secrets',
        headers: user.headers,
        payload: {},
      }),
      test.app.inject({
        method: 'PATCH',
        url: '/api/v1/user',
        headers: { ...user.headers, 'content-type': 'application/json' },
        payload: '{broken',
      }),
    ]);
    // Promise.all keeps the order of the calls, so the statuses line up with the requests. Only
    // the broken JSON is refused, which brings the error path into the logs too.
    assert.deepEqual(
      answers.map((answer) => answer.statusCode),
      [200, 200, 200, 400],
    );
    const output = lines.join('');
    // These matches come first because an empty log would pass the search for secrets below
    // without proving anything.
    assert.match(output, /incoming request/);
    assert.match(output, /with secrets/);
    assert.match(output, /\[redacted\]/);
    for (const secret of [
      user.token,
      'query-secret',
      'Body Name Secret',
      '1234',
      'provider-secret',
      'secret-in-object',
      '4321',
      'deep-secret',
    ]) {
      assert.equal(output.includes(secret), false, `"${secret}" reached the logs`);
    }
  });
});
