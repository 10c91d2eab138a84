import { crashReporter } from './platform/crashReporter';
import { logger } from './utils/logger';

/** Hands a failure nobody handles to the crash reporter, as an uncaught error would be. */
export function reportUncaught(error: unknown): void {
  crashReporter.captureException(error).catch((reportFailure: unknown) => {
    logger.warn('An uncaught error could not be reported', error, reportFailure);
  });
}
