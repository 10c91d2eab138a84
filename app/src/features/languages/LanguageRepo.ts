import { apiClient } from '../../utils/apiClient';
import { readDataList } from '../../utils/envelope';
import { acceptStatus } from '../../utils/UnexpectedStatusError';
import { Language } from './Language';

/** The backend's list of offered languages. */
export class LanguageRepo {
  /** The offered languages; a status other than 200 fails. */
  async getLanguages(): Promise<readonly Language[]> {
    const response = acceptStatus(await apiClient.get('/available-languages'), [200]);
    return readDataList(response, Language.fromJson);
  }
}
