import { isAxiosError, type AxiosAdapter } from 'axios';

import type { CrashReporter } from '../platform/crashReporter/types';
import { redactUrl } from './redact';

/** The adapter that moves a request over the wire; swapped for a scripted one in tests. */
export type Transport = AxiosAdapter;

function isServerError(status: number | undefined): status is number {
  return status !== undefined && status >= 500 && status <= 599;
}

/**
 * Wraps a transport for the crash reporter: a 5xx answer is reported as a failed request first,
 * then every request leaves a breadcrumb with its method, URL and status. No headers are added.
 */
export function reportingTransport(inner: Transport, reporter: CrashReporter): Transport {
  return async (config) => {
    const method = (config.method ?? 'get').toUpperCase();
    const url = redactUrl(config.url ?? '');
    const record = (status: number | undefined): void => {
      if (isServerError(status)) reporter.captureFailedRequest({ method, url, status });
      reporter.addBreadcrumb({
        category: 'http',
        message: status === undefined ? `${method} ${url}` : `${method} ${url} ${status}`,
        data: status === undefined ? { method, url } : { method, url, status_code: status },
      });
    };
    try {
      const response = await inner(config);
      record(response.status);
      return response;
    } catch (failure) {
      record(isAxiosError(failure) ? failure.response?.status : undefined);
      throw failure;
    }
  };
}
