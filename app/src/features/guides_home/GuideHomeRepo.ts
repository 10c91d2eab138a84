import { GuideEndpoints } from '../../legacy/guides/guideEndpoints';
import { apiClient } from '../../utils/apiClient';
import { dataOf, readDataList } from '../../utils/envelope';
import { JsonReader } from '../../utils/json';
import { acceptStatus } from '../../utils/UnexpectedStatusError';
import { FarmType } from '../farm_types/FarmType';
import { Livelihood } from '../livelihoods/Livelihood';

/** The requests of the guide home. */
export class GuideHomeRepo {
  async fetchFarmTypes(): Promise<readonly FarmType[]> {
    return readDataList(await apiClient.get(GuideEndpoints.farmTypes), FarmType.fromJson);
  }

  /** The reader's interests; a status other than 200 fails. */
  async fetchInterests(): Promise<readonly Livelihood[]> {
    const response = acceptStatus(
      await apiClient.get(GuideEndpoints.personalizedGuidelines),
      [200],
    );
    return JsonReader.of(dataOf(response), 'data').requireList('livelihoods', Livelihood.fromJson);
  }

  /** Every livelihood with guides, of one farm type or (null, sent as a bare key) of all. */
  async fetchLivelihoodsWithGuides(farmTypeId: number | null): Promise<readonly Livelihood[]> {
    const response = acceptStatus(
      await apiClient.get(GuideEndpoints.livelihoodGroups, {
        count_guidelines: 1,
        has_guidelines: 1,
        farm_type_id: farmTypeId,
      }),
      [200],
    );
    return readDataList(response, Livelihood.fromJson);
  }
}
