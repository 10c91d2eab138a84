/*
 * Holds one read-only snapshot of the inbox; the cubit derives the next one through `with` and
 * emits it.
 */
import type { Notification } from './Notification';

/** The inbox as far as it has loaded. */
export class NotificationsState {
  constructor(
    /** Null until the first page has arrived. */
    readonly notifications: readonly Notification[] | null,
    readonly failed: boolean,
    readonly pageNumber: number,
    readonly hasMore: boolean,
  ) {}

  /**
   * Omitted fields keep their value, while false and 0 are taken as given. A loaded list cannot
   * return to null this way.
   */
  with(changes: {
    readonly notifications?: readonly Notification[];
    readonly failed?: boolean;
    readonly pageNumber?: number;
    readonly hasMore?: boolean;
  }): NotificationsState {
    return new NotificationsState(
      changes.notifications ?? this.notifications,
      changes.failed ?? this.failed,
      changes.pageNumber ?? this.pageNumber,
      changes.hasMore ?? this.hasMore,
    );
  }
}

/**
 * `hasMore` starts false, so `loadMore` does nothing before page 1 has loaded.
 */
export const initialNotificationsState = new NotificationsState(null, false, 0, false);
