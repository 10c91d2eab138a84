export interface BackgroundTranslationOptions {
  /** Tasks running at the same time. */
  readonly concurrency: number;
  /** Tasks waiting beyond this are not taken; a later read offers them again. */
  readonly maxWaiting: number;
  /** After a failed task nothing runs for this long, and what was waiting is dropped. */
  readonly pauseAfterFailureMs: number;
  readonly now?: () => number;
  readonly onFailure: (error: unknown) => void;
}

/**
 * Runs translation tasks away from the requests that asked for them: each task once at a time
 * (by key), a few at once, a bounded queue, and a pause after a failure so that a service that
 * is down is not asked again and again.
 */
export class BackgroundTranslations {
  private readonly waiting = new Map<string, () => Promise<void>>();
  private readonly running = new Set<string>();
  private readonly idleWaiters: (() => void)[] = [];
  private pausedUntil = 0;
  private closed = false;
  private readonly now: () => number;

  constructor(private readonly options: BackgroundTranslationOptions) {
    this.now = options.now ?? Date.now;
  }

  offer(key: string, task: () => Promise<void>): void {
    if (this.closed || this.now() < this.pausedUntil) return;
    if (this.waiting.has(key) || this.running.has(key)) return;
    if (this.waiting.size >= this.options.maxWaiting) return;
    this.waiting.set(key, task);
    this.pump();
  }

  /** Resolves once nothing is waiting or running. */
  idle(): Promise<void> {
    if (this.running.size === 0 && this.waiting.size === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Takes no more tasks, drops the waiting ones and lets the running ones finish. */
  close(): Promise<void> {
    this.closed = true;
    this.waiting.clear();
    return this.idle();
  }

  private pump(): void {
    while (this.running.size < this.options.concurrency && this.now() >= this.pausedUntil) {
      const next = this.waiting.entries().next();
      if (next.done === true) break;
      const [key, task] = next.value;
      this.waiting.delete(key);
      this.running.add(key);
      void this.run(key, task);
    }
    this.notifyIdle();
  }

  private async run(key: string, task: () => Promise<void>): Promise<void> {
    try {
      await task();
    } catch (error) {
      this.pausedUntil = this.now() + this.options.pauseAfterFailureMs;
      this.waiting.clear();
      this.options.onFailure(error);
    } finally {
      this.running.delete(key);
      this.pump();
    }
  }

  private notifyIdle(): void {
    if (this.running.size > 0 || this.waiting.size > 0) return;
    for (const resolve of this.idleWaiters.splice(0)) resolve();
  }
}
