/** A worker that ran this long before it died is restarted at once. */
export const STABLE_RUN_MS = 10_000;
const FIRST_DELAY_MS = 500;
const MAX_DELAY_MS = 30_000;

/**
 * How long to wait before replacing a worker that died: nothing after a long run, then twice
 * as long for each worker in a row that died soon after it started, so a crash loop stays slow.
 */
export class RestartBackoff {
  private quickDeaths = 0;

  delayAfter(ranForMs: number): number {
    if (ranForMs >= STABLE_RUN_MS) {
      this.quickDeaths = 0;
      return 0;
    }
    const delay = Math.min(MAX_DELAY_MS, FIRST_DELAY_MS * 2 ** this.quickDeaths);
    this.quickDeaths += 1;
    return delay;
  }
}
