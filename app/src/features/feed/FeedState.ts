import type { Qa } from '../qna/Qa';
import { findQuestion, type FeedItem } from './FeedItem';

export const FeedStatus = {
  loading: 'loading',
  loaded: 'loaded',
  failed: 'failed',
} as const;

export type FeedStatus = (typeof FeedStatus)[keyof typeof FeedStatus];

/** After a load, { lastPage: the number of the feed's last page }. */
export type FeedPagination = Readonly<Record<string, number>>;

export interface FeedStateFields {
  /** The entries of the first page; null before the first load. */
  readonly items: readonly FeedItem[] | null;
  readonly status: FeedStatus;
  readonly pagination: FeedPagination | null;
  /** Questions beyond the first page as liked or unliked here, by id. */
  readonly liked: ReadonlyMap<number, Qa>;
}

function sameItems(a: readonly FeedItem[] | null, b: readonly FeedItem[] | null): boolean {
  if (a === b) return true;
  if (a === null || b === null || a.length !== b.length) return false;
  return a.every((item, index) => item === b[index]);
}

function samePagination(a: FeedPagination | null, b: FeedPagination | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/** The farm feed as its holder publishes it. */
export class FeedState implements FeedStateFields {
  readonly items: readonly FeedItem[] | null;
  readonly status: FeedStatus;
  readonly pagination: FeedPagination | null;
  readonly liked: ReadonlyMap<number, Qa>;

  constructor(fields: FeedStateFields) {
    this.items = fields.items;
    this.status = fields.status;
    this.pagination = fields.pagination;
    this.liked = fields.liked;
  }

  /** The holder's copy of `qa` (a first-page entry, or one liked here), else `qa` itself. */
  questionOf(qa: Qa): Qa {
    return findQuestion(this.items, qa.id)?.qa ?? this.liked.get(qa.id) ?? qa;
  }

  /** A new state with the given fields replaced; a missing or null argument keeps the value. */
  copyWith(changes: {
    readonly [K in keyof FeedStateFields]?: FeedStateFields[K] | null;
  }): FeedState {
    return new FeedState({
      items: changes.items ?? this.items,
      status: changes.status ?? this.status,
      pagination: changes.pagination ?? this.pagination,
      liked: changes.liked ?? this.liked,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FeedState &&
      other.status === this.status &&
      sameItems(other.items, this.items) &&
      samePagination(other.pagination, this.pagination) &&
      other.liked === this.liked
    );
  }
}

/** The feed before anything has loaded. */
export class FeedInitial extends FeedState {
  constructor() {
    super({ items: null, status: FeedStatus.loading, pagination: null, liked: new Map() });
  }
}
