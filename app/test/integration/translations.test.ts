// Fetches the Thai translation table twice, once with plain `fetch` and once through
// `TranslationCubit`, and expects the same entries in the same order. The direct answer is the
// reference, so no texts are written into the test.
jest.setTimeout(30_000);

import { TranslationCubit } from '../../src/features/translations/TranslationCubit';
import { apiClient } from '../../src/utils/apiClient';
import { readServerState } from './support/serverState';

describe('translations against the server', () => {
  it('downloads the Thai table into the holder and makes Thai the language of later calls', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    // Starts from another language, so the `th` found at the end must have been set by
    // `fetchTranslation`.
    apiClient.setDefaultHeader('Accept-Language', 'en');
    const served = await fetch(`${readServerState().baseUrl}default-translations`, {
      headers: { 'Accept-Language': 'th', Accept: 'application/json' },
    });
    const table = (await served.json()) as { data: { key: string; text: string }[] };
    const cubit = new TranslationCubit();
    await cubit.fetchTranslation('th');
    expect(cubit.state.status).toBe('loaded');
    expect(cubit.state.translations.map((entry) => [entry.key, entry.text])).toEqual(
      table.data.map((entry) => [entry.key, entry.text]),
    );
    expect(apiClient.defaultHeaders['Accept-Language']).toBe('th');
    cubit.close();
  });
});
