import { Cubit } from '../../bloc';
import { CountryRepo } from '../countries/CountryRepo';
import type { Country } from '../countries/Country';
import { OnboardingState, type OnboardingStateChanges } from './OnboardingState';

/** The index in the country list of the country proposed before the user picks one. */
const DEFAULT_COUNTRY_INDEX = 2;

/** Holds the answers of one onboarding run, shared by its steps. */
export class OnboardingCubit extends Cubit<OnboardingState> {
  constructor(private readonly countries: CountryRepo = new CountryRepo()) {
    super(new OnboardingState());
  }

  /** Proposes the third served country; any failure leaves the country empty. */
  async fetchDefaultCountry(): Promise<void> {
    try {
      const country = (await this.countries.getCountries())[DEFAULT_COUNTRY_INDEX];
      if (country !== undefined) this.publish({ country });
    } catch {
      // Without a default the phone step asks for the country.
    }
  }

  setName(text: string): void {
    this.publish({ name: text });
  }

  /** Reads decimal digits, so "07" gives 7. */
  setAge(digits: string): void {
    const age = Number.parseInt(digits, 10);
    if (Number.isNaN(age)) return;
    this.publish({ age });
  }

  setGender(gender: 'male' | 'female'): void {
    this.publish({ gender });
  }

  setCountry(country: Country): void {
    this.publish({ country });
  }

  private publish(changes: OnboardingStateChanges): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }
}
