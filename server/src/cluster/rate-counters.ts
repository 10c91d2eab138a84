import type { CounterOperation } from './messages.js';

interface Counter {
  current: number;
  readonly startedAt: number;
}

export interface CounterState {
  readonly current: number;
  /** Milliseconds until the window ends; 0 for a counter that is not running. */
  readonly ttl: number;
}

/** Counters kept before the oldest are dropped, as the rate limiter's own memory store does. */
const MAX_COUNTERS = 100_000;

/**
 * The rate-limit counters of every worker of this machine, kept by the primary: a fixed window
 * per key that starts with its first request, like the rate limiter's own memory store.
 */
export class RateCounters {
  private readonly counters = new Map<string, Counter>();

  constructor(private readonly now: () => number = Date.now) {}

  apply(key: string, operation: CounterOperation, timeWindow: number): CounterState {
    const now = this.now();
    const found = this.counters.get(key);
    const running = found !== undefined && found.startedAt + timeWindow > now ? found : undefined;
    if (operation === 'incr') {
      if (running === undefined) return this.start(key, now, timeWindow);
      running.current += 1;
      return { current: running.current, ttl: running.startedAt + timeWindow - now };
    }
    if (running === undefined) return { current: 0, ttl: 0 };
    if (operation === 'decr' && running.current > 0) running.current -= 1;
    return { current: running.current, ttl: running.startedAt + timeWindow - now };
  }

  /** Drops the counters whose window ended more than `olderThanMs` ago. */
  sweep(olderThanMs: number): void {
    const limit = this.now() - olderThanMs;
    for (const [key, counter] of this.counters) {
      if (counter.startedAt < limit) this.counters.delete(key);
    }
  }

  get size(): number {
    return this.counters.size;
  }

  private start(key: string, now: number, timeWindow: number): CounterState {
    this.counters.delete(key);
    if (this.counters.size >= MAX_COUNTERS) {
      const oldest = this.counters.keys().next();
      if (oldest.done !== true) this.counters.delete(oldest.value);
    }
    this.counters.set(key, { current: 1, startedAt: now });
    return { current: 1, ttl: timeWindow };
  }
}
