import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';
import { ConsoleCrashReporter } from './consoleCrashReporter';
import type {
  Breadcrumb,
  CrashExtras,
  CrashReporter,
  CrashReporterOptions,
  FailedRequest,
} from './types';

type AnyProps = Record<string, unknown>;

/**
 * Sentry. Its default integrations report errors that nobody catches and unhandled promise
 * rejections once `init` has run. An empty DSN turns reporting off and sends everything to the
 * console instead.
 */
export class SentryCrashReporter implements CrashReporter {
  private enabled = false;
  private readonly offline = new ConsoleCrashReporter(() =>
    console.info('Crash reporting is off: no DSN is set'),
  );

  async init(options: CrashReporterOptions): Promise<void> {
    if (options.dsn === '') {
      this.enabled = false;
      await this.offline.init(options);
      return;
    }
    Sentry.init({
      dsn: options.dsn,
      tracesSampleRate: options.tracesSampleRate,
      profilesSampleRate: options.profilesSampleRate,
      // Requests to our backend carry only the app's own headers: no tracing headers.
      tracePropagationTargets: [],
    });
    this.enabled = true;
  }

  runApp(start: () => void): void {
    try {
      start();
    } catch (error) {
      // Reported here in case start-up fails before the global handler is in place; Sentry drops
      // the duplicate when the handler reports it too.
      void this.captureException(error);
      throw error;
    }
  }

  wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P> {
    if (!this.enabled) return root;
    // The wrapper passes every prop through unchanged; only its declared props type is narrower.
    return Sentry.wrap(root as unknown as ComponentType<AnyProps>) as unknown as ComponentType<P>;
  }

  async captureException(error: unknown, extras?: CrashExtras): Promise<void> {
    if (!this.enabled) return this.offline.captureException(error, extras);
    // The event is handed to the SDK, which queues and sends it (or keeps it while offline).
    Sentry.captureException(error, extras === undefined ? undefined : { extra: { ...extras } });
  }

  captureFailedRequest(request: FailedRequest): void {
    if (!this.enabled) return this.offline.captureFailedRequest(request);
    Sentry.captureEvent({
      message: `HTTP Client Error with status code: ${request.status}`,
      level: 'error',
      request: { method: request.method, url: request.url },
      contexts: { response: { status_code: request.status } },
      tags: { 'http.method': request.method, 'http.status_code': String(request.status) },
      fingerprint: [
        'http-client-error',
        request.method,
        withoutQuery(request.url),
        String(request.status),
      ],
    });
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    if (!this.enabled) return;
    Sentry.addBreadcrumb({
      category: breadcrumb.category,
      message: breadcrumb.message,
      level: 'info',
      ...(breadcrumb.data !== undefined ? { data: { ...breadcrumb.data } } : {}),
    });
  }
}

function withoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}
