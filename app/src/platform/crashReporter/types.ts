import type { ComponentType } from 'react';

export interface CrashReporterOptions {
  /** Empty turns reporting off. */
  readonly dsn: string;
  readonly tracesSampleRate: number;
  readonly profilesSampleRate: number;
}

export interface Breadcrumb {
  readonly category: string;
  readonly message: string;
  readonly data?: Readonly<Record<string, unknown>>;
}

export interface FailedRequest {
  readonly method: string;
  readonly url: string;
  readonly status: number;
}

export type CrashExtras = Readonly<Record<string, unknown>>;

export interface CrashReporter {
  init(options: CrashReporterOptions): Promise<void>;
  /** Runs the app so that errors nobody catches are reported. */
  runApp(start: () => void): void;
  /**
   * The root component as the reporter wants it mounted (touch breadcrumbs, render profiling).
   * Call after `init`; with reporting off it returns the component itself.
   */
  wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P>;
  /** Resolves once the report has been taken. */
  captureException(error: unknown, extras?: CrashExtras): Promise<void>;
  captureFailedRequest(request: FailedRequest): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}
