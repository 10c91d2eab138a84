import type * as Sentry from '@sentry/react-native';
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

export type SentrySdk = typeof Sentry;

/** Integrations the web build never runs: session replay and the feedback widget. */
const UNWANTED_ON_WEB: ReadonlySet<string> = new Set([
  'Replay',
  'ReplayCanvas',
  'MobileReplay',
  'Feedback',
]);

export interface SentryCrashReporterOptions {
  /** Fetches the SDK; only done once a DSN is set, so without one the SDK never loads. */
  readonly loadSdk?: () => Promise<SentrySdk>;
  /** The web build: no replay or feedback widget, and the root only profiled. */
  readonly web?: boolean;
}

/**
 * Sentry. Its default integrations report errors that nobody catches and unhandled promise
 * rejections once `init` has run. An empty DSN turns reporting off and sends everything to the
 * console instead.
 */
export class SentryCrashReporter implements CrashReporter {
  private sdk: SentrySdk | null = null;
  private readonly loadSdk: () => Promise<SentrySdk>;
  private readonly web: boolean;
  private readonly offline = new ConsoleCrashReporter(() =>
    console.info('Crash reporting is off: no DSN is set'),
  );

  constructor({
    loadSdk = () => import('@sentry/react-native'),
    web = false,
  }: SentryCrashReporterOptions = {}) {
    this.loadSdk = loadSdk;
    this.web = web;
  }

  async init(options: CrashReporterOptions): Promise<void> {
    if (options.dsn === '') {
      this.sdk = null;
      await this.offline.init(options);
      return;
    }
    const sdk = await this.loadSdk();
    sdk.init({
      dsn: options.dsn,
      tracesSampleRate: options.tracesSampleRate,
      profilesSampleRate: options.profilesSampleRate,
      // Requests to our backend carry only the app's own headers: no tracing headers.
      tracePropagationTargets: [],
      ...(this.web
        ? { integrations: (defaults) => defaults.filter((i) => !UNWANTED_ON_WEB.has(i.name)) }
        : {}),
    });
    this.sdk = sdk;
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
    const sdk = this.sdk;
    if (sdk === null) return root;
    // The wrapper passes every prop through unchanged; only its declared props type is narrower.
    const plain = root as unknown as ComponentType<AnyProps>;
    // The full wrapper mounts the feedback widget; the web only profiles the root's renders.
    const wrapped = this.web ? sdk.withProfiler(plain) : sdk.wrap(plain);
    return wrapped as unknown as ComponentType<P>;
  }

  async captureException(error: unknown, extras?: CrashExtras): Promise<void> {
    const sdk = this.sdk;
    if (sdk === null) return this.offline.captureException(error, extras);
    // The event is handed to the SDK, which queues and sends it (or keeps it while offline).
    sdk.captureException(error, extras === undefined ? undefined : { extra: { ...extras } });
  }

  captureFailedRequest(request: FailedRequest): void {
    const sdk = this.sdk;
    if (sdk === null) return this.offline.captureFailedRequest(request);
    sdk.captureEvent({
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
    this.sdk?.addBreadcrumb({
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
