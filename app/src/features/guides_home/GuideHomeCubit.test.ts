/*
 * Checks how the guide home cubit loads, filters and copes with failing or late answers, using a
 * fake transport under the shared apiClient. One load draws on two routes, the user's interests
 * and the livelihoods of a farm type. Changing the filter and loading are separate calls, so the
 * tests make both in turn.
 */
import { apiClient } from '../../utils/apiClient';
import { FakeTransport } from '../../../test/support/fakeTransport';
import { FarmType } from '../farm_types/FarmType';
import { GuideHomeCubit } from './GuideHomeCubit';
import { GuideHomeStatus } from './GuideHomeStatus';

let backend: FakeTransport;

const rice = { id: 3, title: 'Rice', images: [], type: 'Crops' };
const pigs = { id: 8, title: 'Pigs', images: [], type: 'Livestock' };

/**
 * Answers both routes. The keys of byFarmType are farm type ids as text, or 'all' for no filter; a
 * key that is not listed gives an empty list.
 */
function serve(interests: readonly object[], byFarmType: Readonly<Record<string, object[]>>): void {
  backend.on('GET', 'user/personalized-guidelines', {
    status: 200,
    data: { data: { livelihoods: interests } },
  });
  backend.on('GET', 'livelihood-groups', (request) => {
    const query = new URL(request.url).search;
    // The pattern needs digits after the equals sign: 'farm_type_id=2' gives '2', while the bare
    // key does not match and becomes 'all'.
    const farmType = /farm_type_id=(\d+)/.exec(query)?.[1] ?? 'all';
    return { status: 200, data: { data: byFarmType[farmType] ?? [] } };
  });
}

/**
 * Keeps the raw query text, because parsed parameters would no longer tell a bare key from one
 * with an empty value.
 */
function askedQueries(): string[] {
  return backend.requestsTo('GET', 'livelihood-groups').map((r) => new URL(r.url).search);
}

beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
});

afterEach(() => apiClient.setTransport(null));

it('loads the interests and the livelihoods of the chosen farm type, all with a bare key', async () => {
  serve([rice], { all: [rice, pigs], '2': [pigs] });
  const cubit = new GuideHomeCubit();
  await cubit.fetchGuideHome();
  expect(cubit.state.status).toBe(GuideHomeStatus.loaded);
  expect(cubit.state.interestedLivelihoods.map((l) => l.id)).toEqual([3]);
  expect(cubit.state.livelihoodsA2Z.map((l) => l.id)).toEqual([3, 8]);

  cubit.setSelectedFarmTypeFilter(new FarmType(2, 'Livestock'));
  await cubit.fetchGuideHome();
  expect(cubit.state.livelihoodsA2Z.map((l) => l.id)).toEqual([8]);

  cubit.setSelectedFarmTypeFilter(null);
  expect(cubit.state.selectedFarmTypeFilter).toBeNull();
  await cubit.fetchGuideHome();
  // Three queries for three fetches also show that setting the filter sends nothing by itself.
  expect(askedQueries()).toEqual([
    '?count_guidelines=1&has_guidelines=1&farm_type_id',
    '?count_guidelines=1&has_guidelines=1&farm_type_id=2',
    '?count_guidelines=1&has_guidelines=1&farm_type_id',
  ]);
});

it('keeps the lists it had when a load fails', async () => {
  serve([], { all: [rice] });
  const cubit = new GuideHomeCubit();
  await cubit.fetchGuideHome();
  // Only the livelihoods fail now; the interests are still answered with 200, so one failing route
  // is enough to fail the load.
  backend.on('GET', 'livelihood-groups', { status: 500, data: { error: { message: 'down' } } });
  await expect(cubit.fetchGuideHome()).rejects.toThrow('Guide home failed to load');
  expect(cubit.state.status).toBe(GuideHomeStatus.failed);
  expect(cubit.state.livelihoodsA2Z.map((l) => l.id)).toEqual([3]);
});

it('drops the answer of a load that a newer filter overtook', async () => {
  serve([], { '2': [pigs] });
  // A placeholder until the promise below hands over its resolve function, which happens at once,
  // before any request is made.
  let answerAll: () => void = () => undefined;
  const allHeldBack = new Promise<void>((resolve) => {
    answerAll = resolve;
  });
  backend.on('GET', 'livelihood-groups', async (request) => {
    if (request.url.endsWith('farm_type_id=2')) return { status: 200, data: { data: [pigs] } };
    // The unfiltered request waits here until answerAll is called, while the one for farm type 2
    // is answered straight away.
    await allHeldBack;
    return { status: 200, data: { data: [rice, pigs] } };
  });
  const cubit = new GuideHomeCubit();
  // Not awaited, so that this load is still open when the filter changes and the second one
  // overtakes it.
  const first = cubit.fetchGuideHome();
  cubit.setSelectedFarmTypeFilter(new FarmType(2, 'Livestock'));
  await cubit.fetchGuideHome();
  // The older load gets its answer last, with ids 3 and 8. If it were published, the list would no
  // longer be just 8.
  answerAll();
  await first;
  expect(cubit.state.livelihoodsA2Z.map((l) => l.id)).toEqual([8]);
  expect(cubit.state.status).toBe(GuideHomeStatus.loaded);
});
