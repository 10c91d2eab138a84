import { apiClient } from '../../utils/apiClient';
import { readDataList } from '../../utils/envelope';
import type { FarmType } from '../farm_types/FarmType';
import { acceptStatus } from '../../utils/UnexpectedStatusError';
import { Livelihood } from './Livelihood';

/** The catalogue's livelihoods. */
export class LivelihoodRepo {
  /** The livelihoods of a farm type, in server order; a status other than 200 fails. */
  async getLivelihoods(farmType: FarmType): Promise<readonly Livelihood[]> {
    const response = await apiClient.get('/livelihood-groups', { farm_type_id: farmType.id });
    return readDataList(acceptStatus(response, [200]), Livelihood.fromJson);
  }
}
