/*
 * Checks what ApiClient sends, what it gives back, and what it logs and reports when a call fails.
 * Each test gets a new client wired to a FakeTransport, which records requests and plays scripted
 * replies, and to a fake crash reporter that the tests share and that is therefore reset first.
 * Failing calls go through failureOf, after which a test reads the error, the reporter's records
 * or the captured console.warn calls.
 */
import { crashReporter } from '../platform/crashReporter/fake';
import { ApiClient } from './apiClient';
import { ClientError, errorMessageOf } from './ClientError';
import { FakeTransport, type FakeReply } from '../../test/support/fakeTransport';
import type { QueryParameters } from './http';

const BASE = 'https://farm.test/api/v1/';
const TOKEN = 'secret-session-token';

let backend: FakeTransport;
let client: ApiClient;
let consoleWarn: jest.SpyInstance;

beforeEach(() => {
  crashReporter.reset();
  // Paths without a scripted reply get this 200, so a test that looks just at the request need not
  // set up an answer.
  backend = new FakeTransport(BASE).otherwise(() => ({ status: 200, data: { data: 'ok' } }));
  client = new ApiClient({ baseUrl: BASE, crashReporter, transport: backend.transport });
  // Keeps the expected warnings out of the test output and records their arguments for the logging
  // tests.
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  consoleWarn.mockRestore();
});

function lastRequest() {
  const request = backend.requests.at(-1);
  if (request === undefined) throw new Error('No request was sent');
  return request;
}

/**
 * Turns an expected rejection into a value to inspect. An error of another type is thrown on, so
 * it fails the test under its own message.
 */
async function failureOf(call: Promise<unknown>): Promise<ClientError> {
  try {
    await call;
  } catch (error) {
    if (error instanceof ClientError) return error;
    throw error;
  }
  // Stands after the try block, so the catch above cannot take it for the failure of the call.
  throw new Error('The call did not fail');
}

describe('URLs', () => {
  // A path is joined to the base with or without its leading slash, while a full http or https URL
  // is used as it stands.
  it.each([
    ['user', `${BASE}user`],
    ['/user', `${BASE}user`],
    ['user/subscriptions', `${BASE}user/subscriptions`],
    ['https://elsewhere.test/file.json', 'https://elsewhere.test/file.json'],
    ['http://elsewhere.test/x', 'http://elsewhere.test/x'],
  ])('%s reaches %s', async (path, url) => {
    await client.get(path);
    expect(lastRequest().url).toBe(url);
  });

  // A list repeats its key, a null value leaves the bare key without "=", and a path that already
  // has a query is continued with "&". Keys and values are both percent-encoded, with a space as
  // %20, and an empty map adds no "?". The width is a string because the number 800.0 would be
  // written as 800.
  const queries: [string, QueryParameters, string][] = [
    ['feeds', { page: 2 }, 'feeds?page=2'],
    ['guides', { 'livelihoods[]': 7 }, 'guides?livelihoods%5B%5D=7'],
    ['guides', { 'ids[]': [1, 2] }, 'guides?ids%5B%5D=1&ids%5B%5D=2'],
    ['images/3', { width: '800.0', height: null }, 'images/3?width=800.0&height'],
    ['feeds?page=1', { group: 4 }, 'feeds?page=1&group=4'],
    ['search', { q: 'ข้าว & rice' }, 'search?q=%E0%B8%82%E0%B9%89%E0%B8%B2%E0%B8%A7%20%26%20rice'],
    ['search', { 'a=b': 'c/d' }, 'search?a%3Db=c%2Fd'],
    ['feeds', {}, 'feeds'],
  ];
  it.each(queries)('%s with %j is sent as %s', async (path, parameters, expected) => {
    await client.get(path, parameters);
    expect(lastRequest().url).toBe(`${BASE}${expected}`);
  });
});

describe('headers', () => {
  it('sends only the default "Accept" and the headers that were set', async () => {
    await client.get('user');
    expect(lastRequest().headers).toEqual({ Accept: 'application/json' });
  });

  it('changes a default header by installing a changed copy', async () => {
    const before = client.defaultHeaders;
    client.setDefaultHeader('Accept-Language', 'th');
    // Header names are matched without regard to case: this replaces the entry set above and
    // leaves the newer spelling, not two entries.
    client.setDefaultHeader('accept-language', 'km');
    // The object read earlier keeps its content, so whoever holds the old headers does not see
    // them change.
    expect(before).toEqual({ Accept: 'application/json' });
    expect(client.defaultHeaders).toEqual({ Accept: 'application/json', 'accept-language': 'km' });
    expect(Object.isFrozen(client.defaultHeaders)).toBe(true);
  });

  it('lets per-call headers win over the defaults for that call only', async () => {
    client.setDefaultHeader('Accept-Language', 'en');
    // The lower-case name displaces the default "Accept-Language" for this call. The next call
    // shows that the default itself was not touched.
    await client.get('default-translations', undefined, { 'accept-language': 'lo' });
    expect(lastRequest().headers).toEqual({ Accept: 'application/json', 'accept-language': 'lo' });
    await client.get('user');
    expect(lastRequest().headers['Accept-Language']).toBe('en');
  });

  it('keeps the headers a request started with when a default changes meanwhile', async () => {
    // Does nothing until the fake transport runs the handler below and puts the real resolver in
    // its place.
    let answer: (reply: FakeReply) => void = () => undefined;
    backend.on('GET', 'slow', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    client.setDefaultHeader('Accept-Language', 'th');
    const slow = client.get('slow');
    // Lets the slow call get under way before the default header changes.
    await Promise.resolve();
    client.setDefaultHeader('Accept-Language', 'vi');
    await client.get('fast');
    // By now the slow request must have reached its handler; a call to the initial no-op would
    // leave it waiting for ever.
    answer({ status: 200, data: { data: 1 } });
    await slow;
    expect(backend.requestsTo('GET', 'slow')[0]?.headers['Accept-Language']).toBe('th');
    expect(backend.requestsTo('GET', 'fast')[0]?.headers['Accept-Language']).toBe('vi');
  });
});

describe('bodies and responses', () => {
  it('sends a map as JSON and gives status, headers, data and the request back', async () => {
    backend.on('PATCH', 'user', {
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'application/json' },
      data: { data: { id: 1 } },
    });
    const response = await client.patch('/user', { name: 'Somchai', age: null });
    // Matches the start alone, so a charset after the media type is accepted.
    expect(lastRequest().headers['Content-Type']).toMatch(/^application\/json/);
    expect(lastRequest().body).toEqual({ name: 'Somchai', age: null });
    // The request in the response keeps the path as the caller wrote it, with its slash, next to
    // the resolved URL.
    expect(response).toMatchObject({
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'application/json' },
      data: { data: { id: 1 } },
      request: { method: 'PATCH', path: '/user', url: `${BASE}user` },
    });
  });

  it('hands a multipart form to the transport without a JSON content type', async () => {
    const form = new FormData();
    form.append('caption', 'rice leaves');
    await client.post('upload/images', form);
    // Compares by identity: the form must arrive as the same object, not as a copy or as text.
    expect(lastRequest().body).toBe(form);
    // A multipart content type needs a boundary chosen by whoever encodes the form, so a JSON type
    // here would make the body unreadable. The header may also be absent.
    expect(lastRequest().headers['Content-Type'] ?? '').not.toMatch(/json/);
  });
});

describe('failures', () => {
  it('gives a 422 as a ClientError whose response carries the message to show', async () => {
    backend.on('PATCH', 'user', { status: 422, data: { error: { message: 'Name is too long' } } });
    // The scripted reply is 422 for whatever name is sent; the long name just fits the message.
    const error = await failureOf(client.patch('user', { name: 'x'.repeat(300) }));
    expect(error.kind).toBe('response');
    expect(error.response?.status).toBe(422);
    expect(errorMessageOf(error)).toBe('Name is too long');
    expect(error.message).toContain('Name is too long');
  });

  // In the first case the "error" member is undefined, in the second the body is a string, and
  // messageInErrorBody answers null for both.
  it.each([
    ['a body without an error member', { data: null }],
    ['a text body', '<html>Bad gateway</html>'],
  ])('has no message to show for %s', async (_case, data) => {
    backend.on('GET', 'user', { status: 502, data });
    expect(errorMessageOf(await failureOf(client.get('user')))).toBeNull();
  });

  it('gives a connection failure without a response', async () => {
    backend.on('GET', 'user', { connectionError: 'ECONNREFUSED' });
    const error = await failureOf(client.get('user'));
    expect(error).toMatchObject({ kind: 'connection', response: null, code: 'ECONNREFUSED' });
    expect(errorMessageOf(error)).toBeNull();
    // toBeNull does not accept undefined, so the field has to be in the report even when no answer
    // arrived.
    expect(crashReporter.exceptions[0]?.extras?.responseError).toBeNull();
  });

  it('has no message to show for errors that are not client errors', () => {
    expect(errorMessageOf(new Error('boom'))).toBeNull();
  });
});

describe('crash reports', () => {
  it('reports a 503 as a failed request and then with the six fields of the app', async () => {
    backend.on('GET', 'weather', { status: 503, data: { error: { message: 'Down' } } });
    const error = await failureOf(client.get('weather', { lat: 13.7 }));
    // A server failure is recorded twice: here as a failed request with method, URL and status,
    // and below as an exception with details.
    expect(crashReporter.failedRequests).toEqual([
      { method: 'GET', url: `${BASE}weather?lat=13.7`, status: 503 },
    ]);
    expect(crashReporter.exceptions).toHaveLength(1);
    const report = crashReporter.exceptions[0];
    // The report holds the same error object that the caller receives.
    expect(report?.error).toBe(error);
    // Both lists are sorted, so the order of the fields does not matter, but a missing, extra or
    // renamed one fails the test.
    expect(Object.keys(report?.extras ?? {}).sort()).toEqual(
      [
        'error',
        'requestOptionHeader',
        'requestOptionData',
        'requestOptionDataParam',
        'responseError',
        'requestOptionsqueryParameters',
      ].sort(),
    );
    expect(report?.extras).toMatchObject({
      error,
      requestOptionData: error.request,
      responseError: error.response,
      requestOptionsqueryParameters: { lat: 13.7 },
    });
  });

  // A 401 still gives an exception report; what it lacks, compared with the 503 above, is the
  // failed-request record.
  it('does not report client errors as failed requests', async () => {
    backend.on('GET', 'user', { status: 401, data: { error: { message: 'Sign in' } } });
    await failureOf(client.get('user'));
    expect(crashReporter.failedRequests).toEqual([]);
    expect(crashReporter.exceptions).toHaveLength(1);
  });

  it('passes the failure on only once its report has been taken', async () => {
    backend.on('GET', 'user', { status: 500 });
    crashReporter.holdReports();
    let settled = false;
    jest.useFakeTimers();
    const call = failureOf(client.get('user')).finally(() => (settled = true));
    // Advancing the fake clock also runs pending promise callbacks, so the call has had its chance
    // to settle. Without that, finding it unsettled would prove nothing.
    await jest.advanceTimersByTimeAsync(10);
    jest.useRealTimers();
    expect(crashReporter.exceptions).toHaveLength(1);
    expect(settled).toBe(false);
    // The rejection reaches failureOf after this release, which shows that the client was waiting
    // for the reporter.
    crashReporter.releaseReports();
    await expect(call).resolves.toBeInstanceOf(ClientError);
  });

  it('still fails the call with its own error when the report cannot be sent', async () => {
    backend.on('GET', 'user', { status: 500 });
    const capture = jest
      .spyOn(crashReporter, 'captureException')
      .mockRejectedValue(new Error('reporter down'));
    // If the reporter's own error came through instead, failureOf would throw it on, as it is not
    // a ClientError.
    const error = await failureOf(client.get('user'));
    capture.mockRestore();
    expect(error.response?.status).toBe(500);
  });

  it('leaves a breadcrumb with method, URL and status for every request', async () => {
    backend.on('DELETE', 'user', { status: 404 });
    await client.get('feeds', { page: 1 });
    await failureOf(client.delete('user'));
    // The list is compared in order and includes the successful call, so breadcrumbs do not depend
    // on a failure.
    expect(crashReporter.breadcrumbs.map((crumb) => crumb.data)).toEqual([
      { method: 'GET', url: `${BASE}feeds?page=1`, status_code: 200 },
      { method: 'DELETE', url: `${BASE}user`, status_code: 404 },
    ]);
  });

  it('keeps the token, one-time code and provider token out of reports and logs', async () => {
    backend.on('POST', 'verify-otp', { status: 422, data: { error: { message: 'Wrong code' } } });
    // Mixes secrets with harmless fields and nests one of them: id and kind must survive in the
    // report, while pin and the inner access_token are replaced.
    const body = { id: 5, pin: '4821', provider: { access_token: 'provider-secret', kind: 'g' } };
    await failureOf(client.post('verify-otp', body, { Authorization: `Bearer ${TOKEN}` }));
    const extras = crashReporter.exceptions[0]?.extras ?? {};
    expect(extras.requestOptionHeader).toEqual({
      Accept: 'application/json',
      Authorization: '[redacted]',
    });
    expect(extras.requestOptionDataParam).toEqual({
      id: 5,
      pin: '[redacted]',
      provider: { access_token: '[redacted]', kind: 'g' },
    });
    // Beyond the two fields compared above, this searches the serialised extras and log arguments
    // for the raw values.
    const everything = JSON.stringify([extras, consoleWarn.mock.calls]);
    for (const secret of [TOKEN, '4821', 'provider-secret']) {
      expect(everything).not.toContain(secret);
    }
    // Redaction must work on copies. If it changed the request itself, the backend would receive
    // "[redacted]" in place of the token and the code.
    expect(lastRequest().headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(lastRequest().body).toEqual(body);
  });

  it('logs the response body, headers and request of a failed call', async () => {
    backend.on('GET', 'user', { status: 422, data: { error: { message: 'No' } } });
    await failureOf(client.get('user'));
    // The log text names the path as the caller gave it, while the request in the details carries
    // the full URL.
    expect(consoleWarn).toHaveBeenCalledWith(
      expect.stringContaining('GET user'),
      expect.objectContaining({
        body: { error: { message: 'No' } },
        headers: expect.any(Object),
        request: expect.objectContaining({ url: `${BASE}user` }),
      }),
    );
  });
});
