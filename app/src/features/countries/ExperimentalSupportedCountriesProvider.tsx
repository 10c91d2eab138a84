import { useEffect, type ReactNode } from 'react';

import { BlocValueProvider, useBlocState } from '../../bloc';
import { CountryCubit } from './CountryCubit';
import type { CountryState } from './CountryState';
import { sharedCountryCubit } from './sharedCountryCubit';

/**
 * Hands the shared country list to the content below and loads it when it is still empty;
 * `builder` runs again on every published list. A failed load leaves the list empty, and the
 * next provider that shows tries again.
 */
export function ExperimentalSupportedCountriesProvider(props: {
  builder: (state: CountryState) => ReactNode;
}): ReactNode {
  const state = useBlocState(sharedCountryCubit);
  useEffect(() => {
    sharedCountryCubit.getCountries().catch(() => undefined);
  }, []);
  return (
    <BlocValueProvider type={CountryCubit} value={sharedCountryCubit}>
      {props.builder(state)}
    </BlocValueProvider>
  );
}
