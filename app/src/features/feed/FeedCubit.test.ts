/*
 * Drives `FeedCubit` through its default repo and the shared `apiClient`, with a fake transport
 * recording the requests. The groups follow the holder's work: loading page 1, taking over a
 * prefetched answer, handing page 1 to the visible list, and changing likes and answer counts.
 * Results are read from the holder's state, while the number and order of requests show whether an
 * answer was reused. Replies are registered before the call that needs them and may be replaced
 * halfway through a test.
 */
import { apiClient } from '../../utils/apiClient';
import { FakeTransport } from '../../../test/support/fakeTransport';
import { Qa } from '../qna/Qa';
import { FeedCubit } from './FeedCubit';
import { FeedItemType } from './FeedItem';
import { FeedStatus, type FeedState } from './FeedState';
import { feedPage, questionData, threadEntry } from '../../../test/support/feedFixtures';

let backend: FakeTransport;
let cubit: FeedCubit;

/**
 * Collects what is published from the moment of subscribing; an earlier state is not in the array.
 */
function statesOf(feed: FeedCubit): FeedState[] {
  const states: FeedState[] = [];
  feed.subscribe((state) => states.push(state));
  return states;
}

/**
 * Looks the question up in the current state at the time of the call, so a test sees the holder's
 * latest copy. An entry without a question throws here instead of failing later on a null.
 */
function firstPageQuestion(index: number): Qa {
  const qa = cubit.state.items?.[index]?.qa;
  if (qa === null || qa === undefined) throw new Error(`No question at ${index}`);
  return qa;
}

beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  cubit = new FeedCubit();
});

afterEach(() => {
  cubit.close();
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

describe('FeedCubit.getFeed', () => {
  it('loads the first page with the last page number, reading each entry by its type', async () => {
    backend.on('GET', 'feeds', {
      status: 200,
      data: feedPage(
        [
          threadEntry(1),
          { type: 'livelihoods' },
          { type: 'farm_issues' },
          // Without a type an entry is a question.
          { data: questionData(3) },
        ],
        3,
      ),
    });
    const states = statesOf(cubit);
    await cubit.getFeed();
    expect(backend.requests.map((request) => request.url)).toEqual([
      `${apiClient.baseUrl}feeds?page=1`,
    ]);
    // The loading state that `getFeed` publishes first does not show up on a fresh holder; in the
    // failure cases below, where a list was already loaded, it does.
    expect(states.map((state) => state.status)).toEqual([FeedStatus.loaded]);
    expect(cubit.state.pagination).toEqual({ lastPage: 3 });
    expect(cubit.state.items?.map((item) => [item.type, item.qa?.id ?? null])).toEqual([
      [FeedItemType.thread, 1],
      [FeedItemType.livelihoods, null],
      [FeedItemType.farm_issues, null],
      [FeedItemType.thread, 3],
    ]);
  });

  it.each([
    ['"meta" is missing', { status: 200, data: { data: [threadEntry(1)] } }],
    ['"last_page" is text', { status: 200, data: { data: [], meta: { last_page: '2' } } }],
    ['a question does not parse', { status: 200, data: feedPage([{ type: 'thread' }], 1) }],
    ['the backend fails', { status: 500, data: { error: { message: 'Down' } } }],
  ])('fails when %s, keeping the earlier items', async (_case, reply) => {
    backend.on('GET', 'feeds', { status: 200, data: feedPage([threadEntry(1)], 2) });
    await cubit.getFeed();
    const earlier = cubit.state;
    backend.on('GET', 'feeds', reply);
    const states = statesOf(cubit);
    await cubit.getFeed();
    expect(states.map((state) => state.status)).toEqual([FeedStatus.loading, FeedStatus.failed]);
    // `toBe` asks for the very same array, so the failed load must not have rebuilt the list.
    expect(cubit.state.items).toBe(earlier.items);
    expect(cubit.state.pagination).toEqual({ lastPage: 2 });
  });
});

describe('FeedCubit.prefetchFirstPage', () => {
  let clock: number;
  // The question's id tells who asked: 1 for the prefetch with the stored token, 2 for a request
  // with any other header.
  const handler = (request: { readonly headers: Readonly<Record<string, string>> }) => ({
    status: 200,
    data: feedPage([threadEntry(request.headers.Authorization === 'Bearer stored' ? 1 : 2)], 1),
  });

  beforeEach(() => {
    clock = 0;
    cubit.close();
    // A hand-driven clock replaces `Date.now`, so the age of the prefetch can be set without
    // waiting.
    cubit = new FeedCubit(undefined, () => clock);
  });

  // The hand-over limit is 10,000 ms. At 5,000 the prefetched answer is used and one request is
  // enough, showing question 1; at 11,000 it is passed over and a second request shows question 2.
  it.each([
    ['a recent prefetch is the first load', 5_000, [1]],
    ['a prefetch older than the hand-over time is not', 11_000, [1, 2]],
  ])('%s', async (_case, later, idsAsked) => {
    backend.on('GET', 'feeds', handler);
    cubit.prefetchFirstPage('stored');
    clock = later;
    await cubit.getFeed();
    const shown = cubit.state.items?.map((item) => item.qa?.id);
    expect(shown).toEqual([idsAsked[idsAsked.length - 1]]);
    expect(backend.requestsTo('GET', 'feeds')).toHaveLength(idsAsked.length);
  });

  it('asks again with the session when the prefetch failed, and only once uses it', async () => {
    backend.on('GET', 'feeds', { status: 401, data: { error: { message: 'Refused' } } });
    cubit.prefetchFirstPage('stored');
    backend.on('GET', 'feeds', handler);
    await cubit.getFeed();
    expect(cubit.state.status).toBe(FeedStatus.loaded);
    expect(cubit.state.items?.map((item) => item.qa?.id)).toEqual([2]);
    await cubit.getFeed();
    // Three requests: the refused prefetch, its repeat without the stored token, and the second
    // load, which finds no prefetch left.
    expect(backend.requestsTo('GET', 'feeds')).toHaveLength(3);
  });
});

describe('FeedCubit.fetchPage', () => {
  // The number is how many page 1 requests exist once the list has asked. A loaded page is handed
  // over, so it stays at 1; a failed one is not kept, so the list sends a second.
  it.each([
    ['loaded', { status: 200, data: feedPage([threadEntry(1)], 2) }, 1],
    ['failed', { status: 500, data: { error: { message: 'Down' } } }, 2],
  ])(
    "hands the list the holder's first page once when it %s",
    async (_case, reply, firstPageRequests) => {
      backend.on('GET', 'feeds', reply);
      await cubit.getFeed();
      backend.on('GET', 'feeds', { status: 200, data: feedPage([threadEntry(7)], 2) });
      await cubit.fetchPage(1).catch(() => undefined);
      const pages = () => backend.requestsTo('GET', 'feeds').map((request) => request.url);
      expect(pages()).toHaveLength(firstPageRequests);

      // A refresh of the list, and the next holder load, ask again.
      await cubit.fetchPage(1);
      await cubit.getFeed();
      await cubit.fetchPage(2);
      expect(pages().slice(firstPageRequests)).toEqual([
        `${apiClient.baseUrl}feeds?page=1`,
        `${apiClient.baseUrl}feeds?page=1`,
        `${apiClient.baseUrl}feeds?page=2`,
      ]);
    },
  );
});

describe('FeedCubit.favorite', () => {
  beforeEach(async () => {
    backend.on('GET', 'feeds', {
      status: 200,
      data: feedPage([threadEntry(1), threadEntry(2, { up_votes_count: 4 })], 1),
    });
    backend.on('POST', 'threads/2/vote', { status: 200, data: { data: null } });
    await cubit.getFeed();
  });

  it('likes and un-likes a first-page question at once, sending the same request twice', async () => {
    await cubit.favorite(firstPageQuestion(1));
    expect(firstPageQuestion(1)).toMatchObject({ votedType: 'up', upVoteCount: 5, replies: null });
    await cubit.favorite(firstPageQuestion(1));
    expect(firstPageQuestion(1)).toMatchObject({ votedType: null, upVoteCount: 4 });
    expect(firstPageQuestion(0).votedType).toBeNull();
    // Both taps send the same body, though the second takes the like back; the holder works out
    // the direction locally, 4 to 5 and then 5 to 4.
    expect(backend.requests.slice(1).map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', 'threads/2/vote', { type: 'up' }],
      ['POST', 'threads/2/vote', { type: 'up' }],
    ]);
  });

  it('counts from its own copy when a card hands over its unchanged record twice', async () => {
    const cardRecord = firstPageQuestion(1);
    await cubit.favorite(cardRecord);
    // `cardRecord` still says not liked with 4 votes. Counting from it would give 5 again; the
    // holder's copy says liked with 5, so the second tap returns to 4.
    await cubit.favorite(cardRecord);
    expect(firstPageQuestion(1)).toMatchObject({ votedType: null, upVoteCount: 4 });
  });

  it('puts the heart and the count back when the request fails', async () => {
    backend.on('POST', 'threads/2/vote', { status: 500, data: { error: { message: 'Down' } } });
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const liked = cubit.favorite(firstPageQuestion(1));
    // Checked before the promise is awaited: `favorite` publishes the change before it waits for
    // the vote request.
    expect(firstPageQuestion(1)).toMatchObject({ votedType: 'up', upVoteCount: 5 });
    expect(await liked).toBe(false);
    expect(firstPageQuestion(1)).toMatchObject({ votedType: null, upVoteCount: 4 });
  });

  it('shows a new answer count on the card', async () => {
    cubit.setRepliesCount(firstPageQuestion(1), 3);
    expect(firstPageQuestion(1).repliesCount).toBe(3);
    // Question 99 is not on the first page, so its new count is kept in `liked`, beside the page's
    // items.
    const elsewhere = Qa.fromJson(questionData(99, { replies_count: 0 }));
    cubit.setRepliesCount(elsewhere, 1);
    expect(cubit.state.questionOf(elsewhere).repliesCount).toBe(1);
  });

  it('keeps its own copy of a question outside the first page, and drops it on a new load', async () => {
    backend.on('POST', 'threads/99/vote', { status: 200, data: { data: null } });
    const card = Qa.fromJson(questionData(99, { up_votes_count: 4 }));
    await cubit.favorite(card);
    expect(cubit.state.questionOf(card)).toMatchObject({ votedType: 'up', upVoteCount: 5 });
    expect(cubit.state.items?.some((item) => item.qa?.id === 99)).toBe(false);
    expect(backend.requestsTo('POST', 'threads/99/vote')).toHaveLength(1);

    await cubit.getFeed();
    // The new load publishes an empty `liked` map, so `questionOf` falls back to the record it was
    // given.
    expect(cubit.state.questionOf(card)).toBe(card);
  });
});
