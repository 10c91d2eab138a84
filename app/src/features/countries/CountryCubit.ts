import { Cubit } from '../../bloc';
import { apiClient } from '../../utils/apiClient';
import { readDataList } from '../../utils/envelope';
import { acceptStatus } from '../../utils/UnexpectedStatusError';
import { Country } from './Country';
import { CountryState } from './CountryState';

/** The list of served countries, loaded once and kept. */
export class CountryCubit extends Cubit<CountryState> {
  private pending: Promise<void> | null = null;

  constructor() {
    super(new CountryState());
  }

  /**
   * Loads the list unless it is already there; a status other than 200 fails with an
   * `UnexpectedStatusError` that carries the response. Calls made while a load is under way
   * wait for that load.
   */
  getCountries(): Promise<void> {
    if (this.state.countries.length > 0) return Promise.resolve();
    if (this.pending === null) {
      this.pending = this.load().finally(() => {
        this.pending = null;
      });
    }
    return this.pending;
  }

  private async load(): Promise<void> {
    const response = acceptStatus(await apiClient.get('countries'), [200]);
    const countries = readDataList(response, Country.fromJson);
    if (!this.isClosed) this.emit(new CountryState(countries));
  }
}
