import { Cubit } from '../../bloc';
import { CountryRepo } from './CountryRepo';
import { CountryState } from './CountryState';

/** The list of served countries, loaded once and kept. */
export class CountryCubit extends Cubit<CountryState> {
  private pending: Promise<void> | null = null;

  constructor(private readonly repo: CountryRepo = new CountryRepo()) {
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
    const countries = await this.repo.getCountries();
    if (!this.isClosed) this.emit(new CountryState(countries));
  }
}
