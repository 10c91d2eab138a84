import { apiClient } from '../../utils/apiClient';
import { readDataList } from '../../utils/envelope';
import { AccountDeleteReason } from '../user/AccountDeleteReason';

/** The reasons offered for leaving, and the deletion of the signed-in account. */
export class AccountDeletionRepo {
  async fetchReasons(): Promise<readonly AccountDeleteReason[]> {
    const response = await apiClient.get('report-reasons', { type: 'account_delete' });
    return readDataList(response, AccountDeleteReason.fromJson);
  }

  /** Deletes the account and its personal data for good; no reason is sent as null. */
  async deleteAccount(reasonId: number | null): Promise<void> {
    await apiClient.delete('user', { reason_id: reasonId });
  }
}
