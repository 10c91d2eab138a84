import type { ComponentType } from 'react';
import type {
  Breadcrumb,
  CrashExtras,
  CrashReporter,
  CrashReporterOptions,
  FailedRequest,
} from './types';

/**
 * Reporting off: errors and failed requests go to the console, breadcrumbs are dropped. `note`
 * says once why nothing is sent.
 */
export class ConsoleCrashReporter implements CrashReporter {
  constructor(private readonly note: (options: CrashReporterOptions) => void = () => undefined) {}

  async init(options: CrashReporterOptions): Promise<void> {
    this.note(options);
  }

  runApp(start: () => void): void {
    start();
  }

  wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P> {
    return root;
  }

  async captureException(error: unknown, extras?: CrashExtras): Promise<void> {
    if (extras === undefined) console.error('Unreported error:', error);
    else console.error('Unreported error:', error, extras);
  }

  captureFailedRequest(request: FailedRequest): void {
    console.warn(`Unreported failed request: ${request.method} ${request.url} ${request.status}`);
  }

  addBreadcrumb(_breadcrumb: Breadcrumb): void {
    // Nothing would ever carry it.
  }
}
