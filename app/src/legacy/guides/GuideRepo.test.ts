/*
 * Checks the requests GuideRepo sends and the text key chosen when a stage card fails. Each test
 * registers fake answers, calls the repository and then looks at the recorded query or at the
 * caught error. The API client is shared, so its transport is replaced before each test and put
 * back to null afterwards.
 */
import { apiClient } from '../../utils/apiClient';
import { FakeTransport } from '../../../test/support/fakeTransport';
import { GuideRepo, stageFailureText } from './GuideRepo';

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

/**
 * Looks at the first recorded request for the path only. Decoding lets the expected text use plain
 * square brackets.
 */
function queryOf(path: string): string {
  const [request] = backend.requestsTo('GET', path);
  return decodeURIComponent(new URL(request?.url ?? '').search);
}

it('asks a stage card for three guides or three issues of the livelihood at the stage', async () => {
  backend.on('GET', 'farm/guidelines', { status: 200, data: { data: [{ id: 1, title: 'A' }] } });
  backend.on('GET', 'farm/issues', { status: 200, data: { data: [{ id: 2, name: 'B' }] } });
  const repo = new GuideRepo();
  // The answers carry no type, so "farm" and "issues" must come out of reading the guides.
  expect((await repo.fetchStageGuides('3', 9)).map((guide) => guide.type)).toEqual(['farm']);
  expect((await repo.fetchStageIssueGuides('3', 9)).map((guide) => guide.type)).toEqual(['issues']);
  // Compared as one string, so the order of the parameters counts too; 3 is GUIDES_PER_STAGE.
  expect(queryOf('farm/guidelines')).toBe('?livelihoods[]=3&growth_stages[]=9&limit=3');
  expect(queryOf('farm/issues')).toBe(
    '?livelihood_type_id=3&livelihoods[]=3&growth_stages[]=9&limit=3',
  );
});

it('asks stages and categories of no farm type with a bare key', async () => {
  backend.on('GET', 'growth-stages', { status: 200, data: { data: [] } });
  backend.on('GET', 'farm/guidelines/categories', { status: 200, data: { data: [] } });
  await new GuideRepo().fetchStages(null);
  await new GuideRepo().fetchCategories(null);
  // A null value keeps its key but has no equals sign, unlike a parameter that is left out.
  expect(queryOf('growth-stages')).toBe('?farm_type_id');
  expect(queryOf('farm/guidelines/categories')).toBe('?farm_type_id');
});

// Only 429 has a text of its own; a server error and a missing path share the other.
it.each([
  [429, 'rate_limit_reached'],
  [500, 'no_guide_found'],
  [404, 'no_guide_found'],
])('names a stage card that failed with %i by "%s"', async (status, text) => {
  backend.on('GET', 'farm/issues', { status, data: { error: { message: 'no' } } });
  // The catch turns the rejection into a value, so the error itself can be passed to
  // stageFailureText.
  const failure = await new GuideRepo().fetchStageIssueGuides('3', 9).catch((error) => error);
  expect(stageFailureText(failure)).toBe(text);
});

it('names an unreadable answer "no_guide_found"', async () => {
  // The status is 200, so the failure comes from reading the text id and not from the request.
  backend.on('GET', 'farm/guidelines', { status: 200, data: { data: [{ id: 'x' }] } });
  const failure = await new GuideRepo().fetchStageGuides('3', 9).catch((error) => error);
  expect(stageFailureText(failure)).toBe('no_guide_found');
});
