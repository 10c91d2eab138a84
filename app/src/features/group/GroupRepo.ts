import { apiClient } from '../../utils/apiClient';
import { readData } from '../../utils/envelope';
import { acceptStatus } from '../../utils/UnexpectedStatusError';
import { Group } from './Group';

/**
 * The membership requests carry nothing; an empty JSON object is sent, since a POST without a
 * body goes out as a form, which the backend refuses.
 */
const NO_BODY = {};

/** The backend's group requests. */
export class GroupRepo {
  /** One group as the signed-in user sees it; any status other than 200 fails. */
  async fetchGroup(groupId: number): Promise<Group> {
    const response = await apiClient.get(`/groups/${groupId}`);
    return readData(acceptStatus(response, [200]), Group.fromJson);
  }

  /**
   * Asks to join: a public group takes the user in at once, a private one keeps the request
   * pending until one of its admins answers. Gives the group with the user's new standing.
   */
  async join(groupId: number): Promise<Group> {
    const response = await apiClient.post(`/groups/${groupId}/join`, NO_BODY);
    return readData(acceptStatus(response, [200]), Group.fromJson);
  }

  async leave(groupId: number): Promise<void> {
    acceptStatus(await apiClient.post(`/groups/${groupId}/leave`, NO_BODY), [200]);
  }

  /** Takes up an invitation into the group. */
  async accept(groupId: number): Promise<void> {
    await apiClient.post(`/groups/${groupId}/accept`, NO_BODY);
  }

  /** Turns an invitation into the group down. */
  async reject(groupId: number): Promise<void> {
    await apiClient.post(`/groups/${groupId}/reject`, NO_BODY);
  }
}
