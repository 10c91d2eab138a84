import type { Db } from '../../db/schema.js';
import type { ChangeBus } from '../../shared-state/change-bus.js';
import { FEED_CHANGES_TOPIC, parseFeedChange } from './feed-changes.js';
import { countFeedQuestions } from './feed-repository.js';

/** How long a counted total is trusted when nothing in this process has written since. */
export const FEED_TOTAL_MAX_AGE_MS = 2_000;

/**
 * The number of feed questions, counted at most once per `maxAgeMs`. Counting walks the whole
 * feed index (about half a millisecond at 10,000 questions) and every page needs the total, so
 * the count is kept in memory. A write through this process (`forget`) drops it at once, and so
 * does news of one from another process (`listenTo`); a write whose news is lost shows after
 * `maxAgeMs` at most.
 */
export class FeedTotal {
  private cached: { readonly total: number; readonly countedAt: number } | null = null;
  private counting: Promise<number> | null = null;
  private generation = 0;

  constructor(
    private readonly db: Db,
    private readonly maxAgeMs: number = FEED_TOTAL_MAX_AGE_MS,
    private readonly now: () => number = Date.now,
  ) {}

  async total(): Promise<number> {
    const cached = this.cached;
    if (cached !== null && this.now() - cached.countedAt < this.maxAgeMs) return cached.total;
    // Requests arriving while a count runs share it instead of counting again.
    this.counting ??= this.count();
    return this.counting;
  }

  /** Forgets the count whenever the bus says feed questions were added or removed. */
  listenTo(changes: ChangeBus): () => void {
    return changes.subscribe(FEED_CHANGES_TOPIC, (detail) => {
      const change = parseFeedChange(detail);
      if (change === null || change.kind === 'order') this.forget();
    });
  }

  /** Call after any write that may add or remove feed questions. */
  forget(): void {
    this.cached = null;
    this.counting = null;
    this.generation += 1;
  }

  private async count(): Promise<number> {
    const generation = this.generation;
    const countedAt = this.now();
    try {
      const total = await countFeedQuestions(this.db);
      // A write that happened while counting makes this count too old to keep.
      if (generation === this.generation) this.cached = { total, countedAt };
      return total;
    } finally {
      if (generation === this.generation) this.counting = null;
    }
  }
}
