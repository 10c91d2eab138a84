import { apiClient } from '../../utils/apiClient';
import { readData } from '../../utils/envelope';
import { acceptStatus } from '../../utils/UnexpectedStatusError';
import { Group } from './Group';

/** The backend's group requests. */
export class GroupRepo {
  /** One group as the signed-in user sees it; any status other than 200 fails. */
  async fetchGroup(groupId: number): Promise<Group> {
    const response = await apiClient.get(`/groups/${groupId}`);
    return readData(acceptStatus(response, [200]), Group.fromJson);
  }
}
