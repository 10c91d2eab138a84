import { connectivity } from '../../platform/connectivity';
import type { Connectivity } from '../../platform/connectivity/types';
import { ClientError } from '../../utils/ClientError';

const FIRST_DELAY_MS = 2_000;
const LONGEST_DELAY_MS = 60_000;

/** Waits before try number `attempt` + 1 of a session restore. */
export type RestoreRetryWait = (attempt: number) => Promise<void>;

/**
 * Whether a failed restore says nothing about the token: no answer arrived, or the backend
 * could not serve the request. Such a restore is tried again rather than ending signed out.
 */
export function isWithoutVerdict(error: unknown): boolean {
  if (!(error instanceof ClientError)) return false;
  if (error.kind === 'connection') return true;
  return error.response !== null && error.response.status >= 500;
}

/**
 * Waits 2 s, then twice as long after each try up to a minute, and stops early at the next
 * change of connection. The first report is the connection as it stands (sent on subscribing,
 * at once or a moment later) and does not count.
 */
export function waitBeforeRetry(
  attempt: number,
  source: Connectivity = connectivity,
): Promise<void> {
  const delayMs = Math.min(FIRST_DELAY_MS * 2 ** attempt, LONGEST_DELAY_MS);
  return new Promise((resolve) => {
    let finished = false;
    let reports = 0;
    let unsubscribe: (() => void) | null = null;
    const finish = (): void => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      unsubscribe?.();
      resolve();
    };
    const timer = setTimeout(finish, delayMs);
    unsubscribe = source.subscribe(() => {
      reports += 1;
      if (reports > 1) finish();
    });
    if (finished) unsubscribe();
  });
}
