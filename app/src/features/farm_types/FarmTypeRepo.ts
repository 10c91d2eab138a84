import { apiClient } from '../../utils/apiClient';
import { readDataList } from '../../utils/envelope';
import { FarmType } from './FarmType';
import { acceptStatus } from '../../utils/UnexpectedStatusError';

/** The catalogue's farm types. */
export class FarmTypeRepo {
  /** Every farm type, in server order; a status other than 200 fails with the response. */
  async getFarmTypes(): Promise<readonly FarmType[]> {
    const response = acceptStatus(await apiClient.get('/farm-types'), [200]);
    return readDataList(response, FarmType.fromJson);
  }
}
