/*
 * Holds the immutable state of the deletion page and the set of changes from which each next state
 * is copied.
 */
import type { AccountDeleteReason } from '../user/AccountDeleteReason';

export interface AccountDeletionChanges {
  readonly isLoading?: boolean;
  readonly reasons?: readonly AccountDeleteReason[];
  readonly loadFailed?: boolean;
  readonly selectedReasonId?: number | null;
  readonly isDeleting?: boolean;
}

/** The deletion page: the reasons (null until loaded), the one chosen, and what is under way. */
export class AccountDeletionState {
  constructor(
    readonly isLoading: boolean = false,
    readonly reasons: readonly AccountDeleteReason[] | null = null,
    readonly loadFailed: boolean = false,
    readonly selectedReasonId: number | null = null,
    readonly isDeleting: boolean = false,
  ) {}

  /**
   * An omitted field keeps its value. The selected id is compared with undefined because null is a
   * real value there: with 5 selected, passing null clears it, whereas ?? would keep 5. Reasons,
   * once loaded, cannot return to null this way.
   */
  copyWith(changes: AccountDeletionChanges): AccountDeletionState {
    return new AccountDeletionState(
      changes.isLoading ?? this.isLoading,
      changes.reasons ?? this.reasons,
      changes.loadFailed ?? this.loadFailed,
      changes.selectedReasonId === undefined ? this.selectedReasonId : changes.selectedReasonId,
      changes.isDeleting ?? this.isDeleting,
    );
  }
}
