/*
 * Sends requests that must be refused, and some unusual ones that must succeed, to a running app
 * and checks the status and shape of the answers. The ENDPOINTS table feeds both token tests and
 * the OpenAPI check, so a row added there is covered without new test code. Each dialect gets one
 * app and one signed-in user, made in the before hook and shared by its tests. The rate limit
 * group starts a separate app with a limit of 3 and keeps its tests apart by client address.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { forEachDialect, testDialects } from './support/dialects.js';
import { multipartBody } from './support/multipart.js';
import { plainPicture } from './support/pictures.js';
import { startTestApp } from './support/test-app.js';
import type { SignedIn, TestApp } from './support/test-app.js';

type Method = 'GET' | 'PATCH' | 'POST';

interface Endpoint {
  readonly method: Method;
  readonly url: string;
  /**
   * Splits the table in two: rows with false must answer 200 without a token, rows with true must
   * answer 401 to every bad header.
   */
  readonly needsToken: boolean;
  /**
   * The tests below distinguish 'none' from the rest: a 'json' or 'multipart' row gets a small
   * JSON payload in the 401 test.
   */
  readonly body: 'none' | 'json' | 'multipart';
}

/** Every endpoint served so far. */
const ENDPOINTS: readonly Endpoint[] = [
  { method: 'GET', url: '/api/v1/default-translations', needsToken: false, body: 'none' },
  { method: 'GET', url: '/api/v1/countries', needsToken: false, body: 'none' },
  { method: 'GET', url: '/api/v1/user', needsToken: true, body: 'none' },
  { method: 'GET', url: '/api/v1/user/subscriptions', needsToken: true, body: 'none' },
  { method: 'PATCH', url: '/api/v1/user', needsToken: true, body: 'json' },
  { method: 'POST', url: '/api/v1/upload/images', needsToken: true, body: 'multipart' },
  { method: 'GET', url: '/api/v1/images/1', needsToken: true, body: 'none' },
];

/**
 * Comparing the whole key list makes an extra top-level field fail, such as the statusCode that
 * Fastify's default error body carries. The message is returned so that a caller can also check
 * its wording, as the rate limit test does.
 */
function assertEnvelope(response: LightMyRequestResponse, status: number, label: string): string {
  assert.equal(response.statusCode, status, `${label}: ${response.body}`);
  const body = response.json<{ error?: { message?: unknown } }>();
  assert.deepEqual(Object.keys(body), ['error'], label);
  assert.equal(typeof body.error?.message, 'string', label);
  assert.notEqual(body.error?.message, '', label);
  return String(body.error?.message);
}

// The hooks and `it` passed in here shadow the ones imported from node:test, which serve the rate
// limit group further down.
forEachDialect('request failures', ({ dialect, it, before, after }) => {
  let test: TestApp;
  let user: SignedIn;

  before(async () => {
    test = await startTestApp(dialect);
    user = await test.signIn();
  });
  after(() => test.close());

  const send = (options: InjectOptions) => test.app.inject(options);

  it('answers public endpoints without a token', async () => {
    for (const endpoint of ENDPOINTS.filter((candidate) => !candidate.needsToken)) {
      const response = await send({ method: endpoint.method, url: endpoint.url });
      assert.equal(response.statusCode, 200, endpoint.url);
      assert.ok(Array.isArray(response.json<{ data: unknown }>().data), endpoint.url);
    }
  });

  it('answers 401 for a missing, malformed or unknown token on every guarded endpoint', async () => {
    // The entries run from no header at all, through an empty value and a bare or wrong scheme, to
    // near misses built from the real token: one without its scheme and one with an extra
    // character. Spreading undefined adds nothing, so the first entry sends no authorization
    // header.
    const badHeaders: readonly (Record<string, string> | undefined)[] = [
      undefined,
      { authorization: '' },
      { authorization: 'Bearer' },
      { authorization: `Basic ${Buffer.from('a:b').toString('base64')}` },
      { authorization: 'Bearer short' },
      { authorization: `Bearer ${'A'.repeat(43)}` },
      { authorization: `${user.token}` },
      { authorization: `Bearer ${user.token}x` },
    ];
    for (const endpoint of ENDPOINTS.filter((candidate) => candidate.needsToken)) {
      for (const headers of badHeaders) {
        const label = `${endpoint.method} ${endpoint.url} ${JSON.stringify(headers)}`;
        // The upload row also gets JSON here, which a signed-in user would see refused with 415.
        // Expecting 401 pins the order: the token is checked before the content type or the body.
        // For the same reason no picture with id 1 has to exist.
        const response = await send({
          method: endpoint.method,
          url: endpoint.url,
          headers: { ...headers, 'content-type': 'application/json' },
          payload: endpoint.body === 'none' ? undefined : '{"name": "x"}',
        });
        assertEnvelope(response, 401, label);
      }
    }
  });

  it('accepts the bearer scheme in any letter case', async () => {
    const response = await send({
      url: '/api/v1/user',
      headers: { authorization: `bearer ${user.token}` },
    });
    assert.equal(response.statusCode, 200);
  });

  it('refuses broken bodies on the JSON endpoint', async () => {
    // 400 stands for JSON that cannot be accepted, including an empty body and a `__proto__` key,
    // which plain JSON.parse would let through. The long name makes a payload of 1,100,012 bytes,
    // above 1 MiB (1,048,576), and gives 413. Other content types give 415.
    const cases: readonly {
      readonly contentType: string;
      readonly payload: string;
      readonly status: number;
    }[] = [
      { contentType: 'application/json', payload: '{"name": ', status: 400 },
      { contentType: 'application/json', payload: '{name: "x"}', status: 400 },
      { contentType: 'application/json', payload: '', status: 400 },
      { contentType: 'application/json', payload: '{"__proto__": {"admin": true}}', status: 400 },
      {
        contentType: 'application/json',
        payload: `{"name": "${'x'.repeat(1_100_000)}"}`,
        status: 413,
      },
      { contentType: 'text/plain', payload: 'name=x', status: 415 },
      { contentType: 'application/x-www-form-urlencoded', payload: 'name=x', status: 415 },
      { contentType: 'application/xml', payload: '<name>x</name>', status: 415 },
    ];
    for (const { contentType, payload, status } of cases) {
      const response = await send({
        method: 'PATCH',
        url: '/api/v1/user',
        headers: { ...user.headers, 'content-type': contentType },
        payload,
      });
      // The payload is cut to 30 characters so that a failure of the 413 case does not print over
      // a million of them.
      assertEnvelope(response, status, `${contentType} ${payload.slice(0, 30)}`);
    }
    // Sent apart from the table because the content type must carry the boundary used inside the
    // payload, and the helper returns the two together.
    const multipart = multipartBody([{ name: 'name', value: 'x' }]);
    const response = await send({
      method: 'PATCH',
      url: '/api/v1/user',
      headers: { ...user.headers, ...multipart.headers },
      payload: multipart.payload,
    });
    assertEnvelope(response, 415, 'multipart to the JSON endpoint');
  });

  it('refuses anything but multipart on the upload endpoint', async () => {
    const cases = [
      { contentType: 'application/json', payload: '{"images": []}' },
      { contentType: 'text/plain', payload: 'picture' },
    ];
    for (const { contentType, payload } of cases) {
      const response = await send({
        method: 'POST',
        url: '/api/v1/upload/images',
        headers: { ...user.headers, 'content-type': contentType },
        payload,
      });
      assertEnvelope(response, 415, contentType);
    }
    // These are real JPEG bytes under their proper type, so the 415 comes from the missing
    // multipart wrapping and not from a damaged picture.
    const picture = await plainPicture('jpeg');
    const response = await send({
      method: 'POST',
      url: '/api/v1/upload/images',
      headers: { ...user.headers, 'content-type': 'image/jpeg' },
      payload: picture,
    });
    assertEnvelope(response, 415, 'raw picture body');
  });

  it('answers 404 in the envelope for unknown routes, methods and ids', async () => {
    // A known path with an unserved method gives 404, not 405. Malformed ids also count as not
    // found: the last one is about 1e20, beyond a signed 64-bit integer (about 9.2e18), and must
    // not surface as a database error. The requests carry a token, since guarded routes would
    // otherwise answer 401 first.
    const cases: readonly { readonly method: Method | 'DELETE' | 'PUT'; readonly url: string }[] = [
      { method: 'GET', url: '/api/v1/no-such-thing' },
      { method: 'GET', url: '/api/v2/user' },
      { method: 'DELETE', url: '/api/v1/countries' },
      { method: 'PUT', url: '/api/v1/user' },
      { method: 'GET', url: '/' },
      { method: 'GET', url: '/api/v1/images/999999' },
      { method: 'GET', url: '/api/v1/images/abc' },
      { method: 'GET', url: '/api/v1/images/0' },
      { method: 'GET', url: '/api/v1/images/99999999999999999999' },
    ];
    for (const { method, url } of cases) {
      const response = await send({ method, url, headers: user.headers });
      assertEnvelope(response, 404, `${method} ${url}`);
    }
  });

  it('answers 400 for an address with broken percent-encoding', async () => {
    // The last escape, `%A`, has a single hex digit, so the path cannot be decoded and no route
    // lookup is possible.
    const response = await send({ url: '/api/v1/%E0%A4%A', headers: user.headers });
    assertEnvelope(response, 400, 'bad url');
  });

  it('takes paths with a trailing or doubled slash as the same route', async () => {
    for (const url of ['/api/v1/user/', '/api/v1//user', '/api/v1//user/subscriptions']) {
      const response = await send({ url, headers: user.headers });
      assert.equal(response.statusCode, 200, url);
    }
  });

  // Covers a parameter without a value and the invalid escape `%zz` as well. In the query string a
  // bad escape is tolerated, unlike in the path, where the test above expects 400.
  it('ignores unknown query parameters, bracketed or not', async () => {
    const response = await send({
      url: '/api/v1/countries?filter[code]=th&ids[0]=1&ids[1]=2&page&%zz=1',
    });
    assert.equal(response.statusCode, 200);
  });

  it('describes every route in the OpenAPI document', async () => {
    const response = await send({ url: '/api/docs/json' });
    assert.equal(response.statusCode, 200);
    const document = response.json<{
      openapi: string;
      paths: Record<string, Record<string, unknown>>;
    }>();
    assert.match(document.openapi, /^3\./);
    for (const endpoint of ENDPOINTS) {
      // Turns the sample address into the documented template: `/api/v1/images/1` becomes
      // `/api/v1/images/{id}`. The pattern is tied to the end, so the other rows stay as they are.
      // OpenAPI keys operations by lower-case method, hence the conversion below.
      const path = endpoint.url.replace(/\/1$/, '/{id}');
      assert.ok(
        document.paths[path]?.[endpoint.method.toLowerCase()],
        `${endpoint.method} ${path}`,
      );
    }
    const patchBody = JSON.stringify(document.paths['/api/v1/user']?.patch);
    assert.match(patchBody, /country_id/);
  });
});

describe('rate limit', () => {
  const [sqlite] = testDialects;
  let test: TestApp;
  before(async () => {
    assert.ok(sqlite);
    // With the limit at 3 a handful of requests is enough to reach it. Both tests share this app
    // and its counters, so a new test here needs an address of its own.
    test = await startTestApp(sqlite, { settings: { rateLimitPerMinute: 3 } });
  });
  after(() => test.close());

  it('answers 429 in the envelope once an address has used its requests', async () => {
    const statuses: number[] = [];
    let last: LightMyRequestResponse | undefined;
    for (let attempt = 0; attempt < 5; attempt += 1) {
      last = await test.app.inject({ url: '/api/v1/countries', remoteAddress: '10.0.0.7' });
      statuses.push(last.statusCode);
    }
    assert.deepEqual(statuses, [200, 200, 200, 429, 429]);
    assert.ok(last);
    assert.match(assertEnvelope(last, 429, 'limited'), /Too many requests/);
    // A different address still gets 200, which shows that the count is kept per address and not
    // for the whole app.
    const other = await test.app.inject({ url: '/api/v1/countries', remoteAddress: '10.0.0.8' });
    assert.equal(other.statusCode, 200);
  });

  it('counts unknown routes too', async () => {
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await test.app.inject({ url: '/api/v1/nothing-here', remoteAddress: '10.0.0.9' });
    }
    // The first three requests use up the allowance, so the fourth must be stopped by the limit
    // before it can get the 404 of an unknown route.
    const response = await test.app.inject({
      url: '/api/v1/nothing-here',
      remoteAddress: '10.0.0.9',
    });
    assertEnvelope(response, 429, 'not found, limited');
  });
});
