export interface BackgroundTranslationOptions {
  /** Tasks running at the same time. */
  readonly concurrency: number;
  /** Tasks waiting beyond this are not taken; a later read offers them again. */
  readonly maxWaiting: number;
  /**
   * After a failed task nothing runs for this long and what was waiting is dropped; when the
   * failure concerns only its group (see `failsOnlyItsGroup`), only that group pauses.
   */
  readonly pauseAfterFailureMs: number;
  readonly failsOnlyItsGroup: (error: unknown) => boolean;
  readonly now?: () => number;
  readonly onFailure: (error: unknown, group: string) => void;
}

interface Task {
  readonly group: string;
  readonly run: () => Promise<void>;
}

/**
 * Runs translation tasks away from the requests that asked for them: each task once at a time
 * (by key), a few at once, a bounded queue, and a pause after a failure so that a service that
 * is down, or a language it lacks, is not asked again and again.
 */
export class BackgroundTranslations {
  private readonly waiting = new Map<string, Task>();
  private readonly running = new Set<string>();
  private readonly idleWaiters: (() => void)[] = [];
  /** Groups (few: one per pair of languages) that failed lately, with the end of their pause. */
  private readonly groupPausedUntil = new Map<string, number>();
  private pausedUntil = 0;
  private closed = false;
  private readonly now: () => number;

  constructor(private readonly options: BackgroundTranslationOptions) {
    this.now = options.now ?? Date.now;
  }

  offer(key: string, group: string, run: () => Promise<void>): void {
    if (this.closed || this.isPaused(group)) return;
    if (this.waiting.has(key) || this.running.has(key)) return;
    if (this.waiting.size >= this.options.maxWaiting) return;
    this.waiting.set(key, { group, run });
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

  private isPaused(group: string): boolean {
    const now = this.now();
    return now < this.pausedUntil || now < (this.groupPausedUntil.get(group) ?? 0);
  }

  private pump(): void {
    while (this.running.size < this.options.concurrency) {
      const next = this.waiting.entries().next();
      if (next.done === true) break;
      const [key, task] = next.value;
      this.waiting.delete(key);
      if (this.isPaused(task.group)) continue;
      this.running.add(key);
      void this.run(key, task);
    }
    this.notifyIdle();
  }

  private async run(key: string, task: Task): Promise<void> {
    try {
      await task.run();
    } catch (error) {
      const until = this.now() + this.options.pauseAfterFailureMs;
      if (this.options.failsOnlyItsGroup(error)) {
        this.groupPausedUntil.set(task.group, until);
      } else {
        this.pausedUntil = until;
        this.waiting.clear();
      }
      this.options.onFailure(error, task.group);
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
