export const FeedStatus = {
  loading: 'loading',
  loaded: 'loaded',
  failed: 'failed',
} as const;

export type FeedStatus = (typeof FeedStatus)[keyof typeof FeedStatus];

/** The farm feed. */
export class FeedState {
  constructor(readonly status: FeedStatus) {}

  equals(other: unknown): boolean {
    return other instanceof FeedState && other.status === this.status;
  }
}

/** The feed before anything has loaded. */
export class FeedInitial extends FeedState {
  constructor() {
    super(FeedStatus.loading);
  }
}
