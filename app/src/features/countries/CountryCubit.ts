import { Cubit } from '../../bloc';
import { CountryRepo } from './CountryRepo';
import { CountryState } from './CountryState';

/** The list of served countries, loaded once and kept until the app's language changes. */
export class CountryCubit extends Cubit<CountryState> {
  private pending: Promise<void> | null = null;
  /** Counts the lists dropped; a load started before a drop is not published. */
  private dropped = 0;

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
      const pending = this.load().finally(() => {
        if (this.pending === pending) this.pending = null;
      });
      this.pending = pending;
    }
    return this.pending;
  }

  /**
   * Drops the list, whose names are in the language the app has just left; the next
   * `getCountries` loads it in the new one.
   */
  dropList(): void {
    this.dropped += 1;
    this.pending = null;
    if (!this.isClosed) this.emit(new CountryState());
  }

  private async load(): Promise<void> {
    const dropped = this.dropped;
    const countries = await this.repo.getCountries();
    if (!this.isClosed && dropped === this.dropped) this.emit(new CountryState(countries));
  }
}
