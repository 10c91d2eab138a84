/*
 * Creates the reporter the web build shares; `web` filters the integrations and only profiles the
 * root.
 */
import { SentryCrashReporter } from './sentryCrashReporter';
import type { CrashReporter } from './types';

export type {
  Breadcrumb,
  CrashExtras,
  CrashReporter,
  CrashReporterOptions,
  FailedRequest,
} from './types';
export const crashReporter: CrashReporter = new SentryCrashReporter({ web: true });
