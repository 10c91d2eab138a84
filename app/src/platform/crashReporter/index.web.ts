import { SentryCrashReporter } from './sentryCrashReporter';
import type { CrashReporter } from './types';

// The Sentry SDK runs in the browser as well (it reports through its browser integrations).
export type {
  Breadcrumb,
  CrashExtras,
  CrashReporter,
  CrashReporterOptions,
  FailedRequest,
} from './types';
export const crashReporter: CrashReporter = new SentryCrashReporter();
