/*
 * Stands in for the real reporter in tests: calls are kept in public arrays and a counter for
 * assertions, while app start and root component pass straight through. Tests that import
 * `crashReporter` share one instance, so its records and any hold last until `reset`.
 */
import type { ComponentType } from 'react';
import type {
  Breadcrumb,
  CrashExtras,
  CrashReporter,
  CrashReporterOptions,
  FailedRequest,
} from './types';

export interface CapturedException {
  readonly error: unknown;
  readonly extras: CrashExtras | undefined;
}

/**
 * The crash reporter for tests: records everything. `holdReports()` keeps `captureException`
 * pending until `releaseReports()`, to see what a caller does before its report is taken.
 */
export class FakeCrashReporter implements CrashReporter {
  readonly initializations: CrashReporterOptions[] = [];
  readonly exceptions: CapturedException[] = [];
  readonly failedRequests: FailedRequest[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  appRuns = 0;
  /**
   * Null means reports resolve at once; an array means holding, and collects the resolve function
   * of each pending report.
   */
  private held: (() => void)[] | null = null;

  async init(options: CrashReporterOptions): Promise<void> {
    this.initializations.push(options);
  }

  runApp(start: () => void): void {
    this.appRuns += 1;
    start();
  }

  wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P> {
    return root;
  }

  captureException(error: unknown, extras?: CrashExtras): Promise<void> {
    // Recorded before the hold is looked at, so a test can see a held report while its promise is
    // pending.
    this.exceptions.push({ error, extras });
    const held = this.held;
    if (held === null) return Promise.resolve();
    return new Promise((resolve) => held.push(resolve));
  }

  captureFailedRequest(request: FailedRequest): void {
    this.failedRequests.push(request);
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }

  holdReports(): void {
    // A second call while holding keeps the list; a fresh array would strand the promises already
    // waiting.
    this.held ??= [];
  }

  /** Takes every held report and stops holding. */
  releaseReports(): void {
    const held = this.held ?? [];
    // Cleared before the loop, so later reports resolve at once.
    this.held = null;
    for (const resolve of held) resolve();
  }

  reset(): void {
    // Emptied in place, so a reference a test already took to an array sees the reset too.
    this.initializations.length = 0;
    this.exceptions.length = 0;
    this.failedRequests.length = 0;
    this.breadcrumbs.length = 0;
    this.appRuns = 0;
    // Resolves held promises rather than dropping them, so no caller is left waiting.
    this.releaseReports();
  }
}

export type {
  Breadcrumb,
  CrashExtras,
  CrashReporter,
  CrashReporterOptions,
  FailedRequest,
} from './types';
export const crashReporter = new FakeCrashReporter();
