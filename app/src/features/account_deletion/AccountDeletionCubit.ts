import { Cubit } from '../../bloc';
import { logger } from '../../utils/logger';
import type { UserCubit } from '../user/UserCubit';
import { AccountDeletionRepo } from './AccountDeletionRepo';
import { AccountDeletionState, type AccountDeletionChanges } from './AccountDeletionState';

/**
 * Loads the reasons for leaving and deletes the account. A deletion the backend confirmed ends
 * the session as signing out does; one that failed leaves the user signed in.
 */
export class AccountDeletionCubit extends Cubit<AccountDeletionState> {
  constructor(
    private readonly userCubit: UserCubit,
    private readonly repo: AccountDeletionRepo = new AccountDeletionRepo(),
  ) {
    super(new AccountDeletionState());
  }

  async fetchReasons(): Promise<void> {
    this.publish({ isLoading: true, loadFailed: false });
    try {
      this.publish({ reasons: await this.repo.fetchReasons() });
    } catch (error) {
      logger.info('The reasons for leaving could not be loaded', error);
      this.publish({ loadFailed: true });
    } finally {
      this.publish({ isLoading: false });
    }
  }

  selectReason(reasonId: number): void {
    this.publish({ selectedReasonId: reasonId });
  }

  /** True when the account is gone and the session ended. */
  async submitDelete(): Promise<boolean> {
    this.publish({ isDeleting: true });
    try {
      await this.repo.deleteAccount(this.state.selectedReasonId);
    } catch (error) {
      logger.info('The account could not be deleted', error);
      this.publish({ isDeleting: false });
      return false;
    }
    this.publish({ isDeleting: false });
    this.userCubit.logoutUser();
    return true;
  }

  private publish(changes: AccountDeletionChanges): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }
}
