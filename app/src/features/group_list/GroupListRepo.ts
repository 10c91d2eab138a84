import { apiClient } from '../../utils/apiClient';
import { readDataList } from '../../utils/envelope';
import { acceptStatus } from '../../utils/UnexpectedStatusError';
import { Group } from '../group/Group';

/** "private": the user's own groups; "public": public groups to discover. */
export type GroupListType = 'private' | 'public';

/** The group lists of the group page. */
export class GroupListRepo {
  /** The groups in server order; fails on any failure, so that the list can say so. */
  async fetchGroupList(type: GroupListType): Promise<readonly Group[]> {
    const path = type === 'public' ? 'groups/discover' : '/groups';
    const response = await apiClient.get(path, { type });
    return readDataList(acceptStatus(response, [200]), Group.fromJson);
  }
}
