import type { ChangeBus } from '../../shared-state/change-bus.js';
import { FEED_CHANGES_TOPIC, parseFeedChange } from './feed-changes.js';
import type { FeedChange } from './feed-changes.js';

/** How long a built page is served to every reader when nothing it shows has changed. */
export const FEED_PAGE_MAX_AGE_MS = 5_000;
/** Pages kept at most (each language, address and page number is one). */
export const FEED_PAGES_KEPT = 200;

/** What a kept page shows, so that a change drops only the pages it touches. */
export interface FeedPageContents {
  readonly questionIds: ReadonlySet<number>;
  readonly authorIds: ReadonlySet<number>;
}

interface Slot<T> {
  readonly builtAt: number;
  readonly page: Promise<T>;
  /** Null while the page is being built: any change then drops it. */
  contents: FeedPageContents | null;
}

export interface FeedPageCacheOptions {
  readonly maxAgeMs?: number;
  readonly maxPages?: number;
  readonly now?: () => number;
}

/**
 * The shared part of feed pages, kept for a few seconds and built once for every reader who
 * asks for the same key meanwhile. A change heard on the change bus drops the pages it touches
 * at once, in every process.
 */
export class FeedPageCache<T> {
  private readonly slots = new Map<string, Slot<T>>();
  private readonly maxAgeMs: number;
  private readonly maxPages: number;
  private readonly now: () => number;

  constructor(
    private readonly contentsOf: (page: T) => FeedPageContents,
    options: FeedPageCacheOptions = {},
  ) {
    this.maxAgeMs = options.maxAgeMs ?? FEED_PAGE_MAX_AGE_MS;
    this.maxPages = options.maxPages ?? FEED_PAGES_KEPT;
    this.now = options.now ?? Date.now;
  }

  /** Drops pages as changes arrive on `changes`; returns the unsubscribe. */
  listenTo(changes: ChangeBus): () => void {
    return changes.subscribe(FEED_CHANGES_TOPIC, (detail) => {
      const change = parseFeedChange(detail);
      // A change this version cannot read may touch anything.
      this.forget(change ?? { kind: 'order' });
    });
  }

  /** The kept page for `key`, or the one `build` makes (shared with concurrent callers). */
  page(key: string, build: () => Promise<T>): Promise<T> {
    const now = this.now();
    const kept = this.slots.get(key);
    if (kept !== undefined && now - kept.builtAt < this.maxAgeMs) return kept.page;
    if (kept !== undefined) this.slots.delete(key);
    const slot: Slot<T> = { builtAt: now, page: build(), contents: null };
    this.slots.set(key, slot);
    this.dropOldest();
    slot.page.then(
      (page) => {
        slot.contents = this.contentsOf(page);
      },
      () => {
        if (this.slots.get(key) === slot) this.slots.delete(key);
      },
    );
    return slot.page;
  }

  forget(change: FeedChange): void {
    for (const [key, slot] of this.slots) {
      if (touches(slot.contents, change)) this.slots.delete(key);
    }
  }

  private dropOldest(): void {
    for (const key of this.slots.keys()) {
      if (this.slots.size <= this.maxPages) return;
      this.slots.delete(key);
    }
  }
}

function touches(contents: FeedPageContents | null, change: FeedChange): boolean {
  if (contents === null) return true;
  switch (change.kind) {
    case 'order':
      return true;
    case 'question':
      return contents.questionIds.has(change.id);
    case 'author':
      return contents.authorIds.has(change.id);
  }
}
