/*
 * Runs the page handler with a real `GuideRepo` over a fake transport, to check how many requests
 * a list costs and which query it sends. Each test first tells the fake what to serve, then pulls
 * pages until the next key is null. The transport hangs on the shared `apiClient`, so it is set
 * before and removed after each test.
 */
import { apiClient } from '../../utils/apiClient';
import { FakeTransport, type SentRequest } from '../../../test/support/fakeTransport';
import { guideFilter } from './GuideFilter';
import { guidePageHandler } from './guidePageHandler';
import { GuideRepo } from './GuideRepo';

let backend: FakeTransport;

/** Serves `total` issues in pages as the server does: "page" from 1, "limit" per page. */
function serveIssues(total: number): void {
  backend.on('GET', 'farm/issues', (request: SentRequest) => {
    const query = new URL(request.url).searchParams;
    const page = Number(query.get('page'));
    const limit = Number(query.get('limit'));
    const first = (page - 1) * limit;
    // The lower bound of 0 gives an empty page past the end. With 21 issues, page 2 starts at 20
    // and holds min(20, 1) = 1 issue, with id 21.
    const data = Array.from({ length: Math.max(0, Math.min(limit, total - first)) }, (_, i) => ({
      id: first + i + 1,
      name: `Issue ${first + i + 1}`,
    }));
    return {
      status: 200,
      data: {
        data,
        meta: { current_page: page, last_page: Math.max(1, Math.ceil(total / limit)) },
      },
    };
  });
}

/** Asks for pages the way the list does, until the handler says the list has ended. */
async function loadAll(): Promise<readonly number[]> {
  const load = guidePageHandler(
    new GuideRepo(),
    guideFilter({ type: 'issues', livelihoods: [3], growthStages: [9] }),
  );
  const ids: number[] = [];
  let key: number | null = 1;
  while (key !== null) {
    const page = await load(key);
    ids.push(...page.items.map((guide) => guide.id));
    key = page.nextKey;
  }
  return ids;
}

beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
});

afterEach(() => apiClient.setTransport(null));

// 19 ends on a short page. 20 and 40 end on a full page, so there the handler has to rely on the
// server's last page number to avoid one more request.
it.each([
  [19, 1],
  [20, 1],
  [21, 2],
  [40, 2],
])('lists %i guides in %i requests and then stops asking', async (total, requests) => {
  serveIssues(total);
  const ids = await loadAll();
  expect(ids).toEqual(Array.from({ length: total }, (_, i) => i + 1));
  const asked = backend.requestsTo('GET', 'farm/issues').map((r) => new URL(r.url).searchParams);
  expect(asked.map((query) => query.get('page'))).toEqual(
    Array.from({ length: requests }, (_, i) => String(i + 1)),
  );
});

it('sends the filter as numbered keys and a bare category key', async () => {
  serveIssues(1);
  await loadAll();
  const [request] = backend.requestsTo('GET', 'farm/issues');
  // Decoded so that the brackets compare as plain text; matching the whole string also fixes the
  // order of the parameters.
  const query = decodeURIComponent(new URL(request?.url ?? '').search);
  expect(query).toBe('?livelihoods[0]=3&growth_stages[0]=9&category_id&page=1&limit=20');
});
