/*
 * Holds the immutable snapshot that the cubit publishes and the screen draws. A change goes
 * through `copyWith`, which builds a new state and carries over what was not changed, and `equals`
 * tells whether two snapshots hold the same content. The first snapshot is the constant at the
 * end.
 */
import type { FarmType } from '../farm_types/FarmType';
import type { Livelihood } from '../livelihoods/Livelihood';
import { GuideHomeStatus } from './GuideHomeStatus';

export interface GuideHomeStateFields {
  readonly status: GuideHomeStatus;
  /** The reader's interests, in server order. */
  readonly interestedLivelihoods: readonly Livelihood[];
  /** Every livelihood with guides under the filter, in server order. */
  readonly livelihoodsA2Z: readonly Livelihood[];
  /** Null: every farm type. */
  readonly selectedFarmTypeFilter: FarmType | null;
}

/**
 * Order counts, and items are compared by identity: two separately built livelihoods with equal
 * fields make the lists differ. The reference check first spares the walk for lists carried over
 * by `copyWith`.
 */
function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a === b || (a.length === b.length && a.every((item, index) => item === b[index]));
}

/** The guide home as its holder publishes it. */
export class GuideHomeState implements GuideHomeStateFields {
  readonly status: GuideHomeStatus;
  readonly interestedLivelihoods: readonly Livelihood[];
  readonly livelihoodsA2Z: readonly Livelihood[];
  readonly selectedFarmTypeFilter: FarmType | null;

  /**
   * The lists are stored as given, not copied, so a caller must not alter them afterwards.
   */
  constructor(fields: GuideHomeStateFields) {
    this.status = fields.status;
    this.interestedLivelihoods = fields.interestedLivelihoods;
    this.livelihoodsA2Z = fields.livelihoodsA2Z;
    this.selectedFarmTypeFilter = fields.selectedFarmTypeFilter;
  }

  /**
   * An absent value keeps the current one; `selectedFarmTypeFilter` null with `resetFilter`
   * clears the filter.
   */
  copyWith(changes: {
    readonly status?: GuideHomeStatus;
    readonly interestedLivelihoods?: readonly Livelihood[];
    readonly livelihoodsA2Z?: readonly Livelihood[];
    readonly selectedFarmTypeFilter?: FarmType | null;
    readonly resetFilter?: boolean;
  }): GuideHomeState {
    // A given farm type wins even when `resetFilter` is true, which lets the cubit pass true for
    // setting and clearing alike. Null without `resetFilter` counts as absent and keeps the
    // current filter.
    const filter =
      changes.selectedFarmTypeFilter ??
      (changes.resetFilter === true ? null : this.selectedFarmTypeFilter);
    return new GuideHomeState({
      status: changes.status ?? this.status,
      interestedLivelihoods: changes.interestedLivelihoods ?? this.interestedLivelihoods,
      livelihoodsA2Z: changes.livelihoodsA2Z ?? this.livelihoodsA2Z,
      selectedFarmTypeFilter: filter,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GuideHomeState &&
      sameList(this.interestedLivelihoods, other.interestedLivelihoods) &&
      sameList(this.livelihoodsA2Z, other.livelihoodsA2Z) &&
      this.status === other.status &&
      this.selectedFarmTypeFilter === other.selectedFarmTypeFilter
    );
  }
}

/**
 * Starts as loading, so the first render shows the progress indicator rather than an empty list.
 */
export const GuideHomesInitial = new GuideHomeState({
  status: GuideHomeStatus.loading,
  interestedLivelihoods: [],
  livelihoodsA2Z: [],
  selectedFarmTypeFilter: null,
});
