/*
 * Drives FeedRepo through the shared apiClient with a fake transport put in place of the network,
 * so the checks see the URL, method and body of each request as it would be sent. Each test sets
 * the answers first, calls the repo, then reads what the transport recorded.
 */
import { apiClient } from '../../utils/apiClient';
import { ClientError } from '../../utils/ClientError';
import { FakeTransport } from '../../../test/support/fakeTransport';
import { questionJson } from '../../../test/support/qnaFixtures';
import { Qa } from '../qna/Qa';
import { FeedRepo } from './FeedRepo';

let backend: FakeTransport;

beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The client is shared by the whole module, so the fake must be taken out again after each test.
afterEach(() => {
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

describe('FeedRepo', () => {
  it('gets a feed page with "page" in the query and gives the body unchanged', async () => {
    const body = { data: [{ type: 'thread', thread: questionJson }], meta: { last_page: 4 } };
    backend.on('GET', 'feeds', { status: 200, data: body });
    await expect(new FeedRepo().getFeed(3)).resolves.toEqual(body);
    expect(backend.requests.map((request) => request.url)).toEqual([
      `${apiClient.baseUrl}feeds?page=3`,
    ]);
  });

  it('likes and un-likes a question with the same request', async () => {
    backend.on('POST', 'threads/21/vote', { status: 200, data: { data: null } });
    const question = Qa.fromJson(questionJson);
    await new FeedRepo().vote(question);
    // This question already counts as liked, yet the body stays { type: 'up' }.
    await new FeedRepo().vote(question.withJsonChanges({ voted_type: 'up' }));
    expect(backend.requests.map((request) => [request.method, request.path, request.body])).toEqual(
      [
        ['POST', 'threads/21/vote', { type: 'up' }],
        ['POST', 'threads/21/vote', { type: 'up' }],
      ],
    );
  });

  it.each([
    ['a feed page', (repo: FeedRepo) => repo.getFeed(1)],
    ['a vote', (repo: FeedRepo) => repo.vote(Qa.fromJson(questionJson))],
  ])("fails on %s with the client's error", async (_case, call) => {
    // No route is registered here, so the one fallback answers both calls with a 500.
    backend.otherwise(() => ({ status: 500, data: { error: { message: 'Down' } } }));
    await expect(call(new FeedRepo())).rejects.toBeInstanceOf(ClientError);
  });
});
