import { apiClient } from '../../utils/apiClient';
import { readDataList } from '../../utils/envelope';
import { acceptStatus } from '../../utils/UnexpectedStatusError';
import { Country } from './Country';

/** The backend's list of served countries. */
export class CountryRepo {
  /** The served countries in the backend's order; a status other than 200 fails. */
  async getCountries(): Promise<readonly Country[]> {
    const response = acceptStatus(await apiClient.get('countries'), [200]);
    return readDataList(response, Country.fromJson);
  }
}
