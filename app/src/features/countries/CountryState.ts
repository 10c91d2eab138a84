import type { Country } from './Country';

/** The served countries, in the order to show; empty until loaded. */
export class CountryState {
  constructor(readonly countries: readonly Country[] = []) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CountryState &&
      other.countries.length === this.countries.length &&
      other.countries.every(
        (country, index) =>
          JSON.stringify(country.toJson()) === JSON.stringify(this.countries[index]?.toJson()),
      )
    );
  }
}
