/*
 * Tests the Sentry reporter against a mocked SDK in three set-ups: with a DSN, on the web, and
 * with an empty DSN. Each test runs `init` first, because that decides whether later calls reach
 * the SDK or the console. The assertions then look at what the mocked SDK functions or the console
 * spies received.
 */
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';
import { SentryCrashReporter } from './sentryCrashReporter';

// Replaces the whole SDK module, so the reporter's default dynamic import gets these functions too
// and no event leaves the test.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: jest.fn(),
  withProfiler: jest.fn(),
  captureException: jest.fn(),
  captureEvent: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

const sentry = jest.mocked(Sentry);
const DSN = 'https://public@reports.example.org/7';
const Root: ComponentType<{ lang: string }> = () => null;

/**
 * Gives a reporter that has finished `init`; before that its SDK is null and every report would go
 * to the console.
 */
async function reporterWith(dsn: string): Promise<SentryCrashReporter> {
  const reporter = new SentryCrashReporter();
  await reporter.init({ dsn, tracesSampleRate: 1, profilesSampleRate: 1 });
  return reporter;
}

beforeEach(() => {
  // Drops the calls recorded by earlier tests, which the `not.toHaveBeenCalled` checks and the
  // read of `mock.calls[0]` depend on.
  jest.clearAllMocks();
  // Silences the console and records it, since the offline path is checked through these spies.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('with a DSN', () => {
  it('starts Sentry with the rates and without tracing headers on requests', async () => {
    await reporterWith(DSN);
    // The match covers the whole object, so an `integrations` key would fail it: outside the web
    // the SDK keeps its default integrations.
    expect(sentry.init).toHaveBeenCalledWith({
      dsn: DSN,
      tracesSampleRate: 1,
      profilesSampleRate: 1,
      tracePropagationTargets: [],
    });
  });

  it('passes the extras of an exception through unchanged', async () => {
    const reporter = await reporterWith(DSN);
    const failure = new Error('boom');
    const extras = { error: failure, requestOptionHeader: { Accept: 'application/json' } };

    await reporter.captureException(failure, extras);
    await reporter.captureException('plain');

    // The reporter hands over a shallow copy of the extras, so this compares contents; the nested
    // error is still the same object.
    expect(sentry.captureException).toHaveBeenNthCalledWith(1, failure, { extra: extras });
    // Without extras the second argument is undefined, not an object with an empty `extra`.
    expect(sentry.captureException).toHaveBeenNthCalledWith(2, 'plain', undefined);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('reports a failed request as an error event grouped without its query', async () => {
    const reporter = await reporterWith(DSN);
    reporter.captureFailedRequest({
      method: 'GET',
      url: 'https://api.test/v1/feed?page=2',
      status: 503,
    });

    // The request keeps its full URL, while the fingerprint cuts it at the first `?` or `#`:
    // `/v1/feed?page=2` becomes `/v1/feed`, so all pages group together. The status is a number in
    // the context but the string '503' in the fingerprint. `objectContaining` leaves the tags
    // unchecked.
    expect(sentry.captureEvent).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'HTTP Client Error with status code: 503',
        level: 'error',
        request: { method: 'GET', url: 'https://api.test/v1/feed?page=2' },
        contexts: { response: { status_code: 503 } },
        fingerprint: ['http-client-error', 'GET', 'https://api.test/v1/feed', '503'],
      }),
    );
  });

  it('adds breadcrumbs and wraps the root', async () => {
    const reporter = await reporterWith(DSN);
    const Wrapped: ComponentType<{ lang: string }> = () => null;
    // A component distinct from `Root`, so the `toBe` check below proves that the SDK's result is
    // returned.
    sentry.wrap.mockReturnValue(Wrapped as unknown as ComponentType<Record<string, unknown>>);

    reporter.addBreadcrumb({ category: 'http', message: 'GET feed 200', data: { status: 200 } });

    // The level is not part of the breadcrumb given; the reporter sets 'info' on each one.
    expect(sentry.addBreadcrumb).toHaveBeenCalledWith({
      category: 'http',
      message: 'GET feed 200',
      level: 'info',
      data: { status: 200 },
    });
    expect(reporter.wrapRoot(Root)).toBe(Wrapped);
  });

  it('reports an error thrown while starting the app and lets it rise', async () => {
    const reporter = await reporterWith(DSN);
    const failure = new Error('start failed');
    expect(() =>
      reporter.runApp(() => {
        throw failure;
      }),
    ).toThrow(failure);
    // Can be checked without waiting: `captureException` is async, but with the SDK loaded it
    // reaches the SDK call before its first pause.
    expect(sentry.captureException).toHaveBeenCalledWith(failure, undefined);
  });
});

describe('on the web', () => {
  it('leaves out session replay and the feedback widget, and only profiles the root', async () => {
    const reporter = new SentryCrashReporter({ web: true });
    await reporter.init({ dsn: DSN, tracesSampleRate: 1, profilesSampleRate: 1 });
    const Profiled: ComponentType<{ lang: string }> = () => null;
    sentry.withProfiler.mockReturnValue(
      Profiled as unknown as ReturnType<typeof Sentry.withProfiler>,
    );

    // The first recorded call is this test's own `init`, as the mocks are cleared before each
    // test.
    const options = sentry.init.mock.calls[0]?.[0];
    expect(options).toMatchObject({ dsn: DSN, tracePropagationTargets: [] });
    const integrations = options?.integrations;
    // Narrows the type, as the SDK also accepts a plain array; the reporter passes a function that
    // receives the defaults.
    if (typeof integrations !== 'function') throw new Error('expected an integrations filter');
    const named = (...names: string[]) => names.map((name) => ({ name }));
    // Runs the filter on five names: three are on the unwanted list and go, the other two stay in
    // their order.
    const kept = integrations(
      named('Replay', 'GlobalHandlers', 'Feedback', 'ReplayCanvas', 'Dedupe'),
    );
    expect(kept.map((i) => i.name)).toEqual(['GlobalHandlers', 'Dedupe']);

    expect(reporter.wrapRoot(Root)).toBe(Profiled);
    // `wrap` would mount the feedback widget, so the web must use `withProfiler` alone.
    expect(sentry.wrap).not.toHaveBeenCalled();
  });
});

describe('with an empty DSN', () => {
  it('never fetches the SDK', async () => {
    // Would deliver the mocked SDK if called, so the check below fails on a needless load and not
    // on a missing module.
    const loadSdk = jest.fn(() => Promise.resolve(sentry));
    const reporter = new SentryCrashReporter({ loadSdk });
    await reporter.init({ dsn: '', tracesSampleRate: 1, profilesSampleRate: 1 });
    await reporter.captureException(new Error('offline failure'));
    expect(loadSdk).not.toHaveBeenCalled();
  });

  it('never starts Sentry and sends what it is given to the console', async () => {
    const reporter = await reporterWith('');
    const failure = new Error('offline failure');
    const started = jest.fn();

    reporter.runApp(started);
    // With the SDK still null, this and the failed request go to the console reporter, while the
    // breadcrumb is dropped.
    await reporter.captureException(failure, { responseError: null });
    reporter.captureFailedRequest({ method: 'POST', url: 'https://api.test/v1/user', status: 500 });
    reporter.addBreadcrumb({ category: 'http', message: 'POST user 500' });

    expect(started).toHaveBeenCalledTimes(1);
    // The very same component comes back, not an equivalent wrapper.
    expect(reporter.wrapRoot(Root)).toBe(Root);
    expect(console.error).toHaveBeenCalledWith('Unreported error:', failure, {
      responseError: null,
    });
    expect(console.warn).toHaveBeenCalledWith(
      'Unreported failed request: POST https://api.test/v1/user 500',
    );
    for (const call of [
      sentry.init,
      sentry.captureException,
      sentry.captureEvent,
      sentry.addBreadcrumb,
    ]) {
      expect(call).not.toHaveBeenCalled();
    }
  });
});
