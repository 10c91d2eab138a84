/*
 * Checks the livelihood request against a fake backend: the query it sends, the order of its
 * result and its refusal of a 204. The setup installs a fresh transport in the shared apiClient
 * before each test and the teardown takes it out again, so a canned reply can't leak into the next
 * test.
 */
import { apiClient } from '../../utils/apiClient';
import { FakeTransport } from '../../../test/support/fakeTransport';
import { FarmType } from '../farm_types/FarmType';
import { UnexpectedStatusError } from '../../utils/UnexpectedStatusError';
import { livelihoodJson } from '../../../test/support/qnaFixtures';
import { LivelihoodRepo } from './LivelihoodRepo';

let backend: FakeTransport;

beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

describe('LivelihoodRepo.getLivelihoods', () => {
  it('asks for the livelihoods of the farm type and keeps server order', async () => {
    const second = { ...livelihoodJson, id: 6, title: 'Maize' };
    backend.on('GET', 'livelihood-groups', {
      status: 200,
      data: { data: [second, livelihoodJson] },
    });
    const livelihoods = await new LivelihoodRepo().getLivelihoods(new FarmType(2, 'Crops'));
    expect(livelihoods.map((livelihood) => livelihood.title)).toEqual(['Maize', 'Rice']);
    const [request] = backend.requestsTo('GET', 'livelihood-groups');
    expect(request?.url).toBe(`${apiClient.baseUrl}livelihood-groups?farm_type_id=2`);
  });

  it('fails with the response on a 2xx status other than 200', async () => {
    // HTTP counts 204 as a success, yet the repo passes [200] to acceptStatus, so the call has to
    // reject before a reply without a list is read.
    backend.on('GET', 'livelihood-groups', { status: 204 });
    await expect(
      new LivelihoodRepo().getLivelihoods(new FarmType(2, 'Crops')),
    ).rejects.toBeInstanceOf(UnexpectedStatusError);
  });
});
