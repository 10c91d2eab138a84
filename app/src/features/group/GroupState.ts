import type { Group } from './Group';

export interface GroupStateChanges {
  readonly error?: Error | null;
  readonly group?: Group | null;
  readonly isLoading?: boolean | null;
  readonly isReachBottom?: boolean | null;
}

/** The group of one group screen, as far as it has loaded. */
export class GroupState {
  constructor(
    readonly isLoading: boolean,
    readonly group: Group | null,
    /** The group page is scrolled to its end. */
    readonly isReachBottom: boolean,
    /** Why loading failed; once set it stays. */
    readonly error: Error | null,
  ) {}

  copyWith(changes: GroupStateChanges): GroupState {
    return new GroupState(
      changes.isLoading ?? this.isLoading,
      changes.group ?? this.group,
      changes.isReachBottom ?? this.isReachBottom,
      changes.error ?? this.error,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GroupState &&
      other.group === this.group &&
      other.isLoading === this.isLoading &&
      other.isReachBottom === this.isReachBottom &&
      other.error === this.error
    );
  }
}

/** Loading, nothing there yet. */
export class GroupInitial extends GroupState {
  constructor() {
    super(true, null, false, null);
  }
}
