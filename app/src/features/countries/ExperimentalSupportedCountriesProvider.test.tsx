/*
 * Follows the shared country list through three mounts of the provider: a failed load, a retry
 * that succeeds, and a mount served from memory. `sharedCountryCubit` keeps its state from one
 * mount to the next, so the order of the steps matters.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useBloc } from '../../bloc';
import { apiClient } from '../../utils/apiClient';
import { FakeTransport } from '../../../test/support/fakeTransport';
import { countriesJson } from '../../../test/support/countryFixtures';
import { CountryCubit } from './CountryCubit';
import type { CountryState } from './CountryState';
import { ExperimentalSupportedCountriesProvider } from './ExperimentalSupportedCountriesProvider';
import { sharedCountryCubit } from './sharedCountryCubit';

let backend: FakeTransport;

beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
});

afterEach(() => {
  apiClient.setTransport(null);
});

function HandedOut(): string {
  // Compares by identity, so a second `CountryCubit` with the same list would show as the other
  // holder.
  return useBloc(CountryCubit) === sharedCountryCubit ? 'shared holder' : 'other holder';
}

function countryNames(state: CountryState) {
  return (
    <>
      <Text testID="names">{state.countries.map((country) => country.name).join(', ')}</Text>
      <Text>
        <HandedOut />
      </Text>
    </>
  );
}

async function showProvider() {
  return render(<ExperimentalSupportedCountriesProvider builder={countryNames} />);
}

describe('ExperimentalSupportedCountriesProvider', () => {
  it('retries a failed load on the next page, then serves the list without asking again', async () => {
    backend.on('GET', 'countries', { status: 500, data: { error: { message: 'Down' } } });
    const first = await showProvider();
    expect(await screen.findByText('shared holder')).toBeTruthy();
    // Lets the refused load finish, so that `pending` is null and the next mount sends a new
    // request instead of joining this one.
    await new Promise((resolve) => setImmediate(resolve));
    expect(screen.getByTestId('names').props.children).toBe('');
    await first.unmount();

    backend.on('GET', 'countries', { status: 200, data: { data: countriesJson } });
    const second = await showProvider();
    expect(await screen.findByText('Myanmar, Cambodia, Thailand, Other')).toBeTruthy();
    await second.unmount();
    expect(sharedCountryCubit.isClosed).toBe(false);

    await showProvider();
    // `getByText` does not wait: the names must be there right after rendering, taken from the
    // list already held. The request count stays at 2, the failed one and the retry.
    expect(screen.getByText('Myanmar, Cambodia, Thailand, Other')).toBeTruthy();
    expect(backend.requestsTo('GET', 'countries')).toHaveLength(2);
  });
});
