/*
 * Drives a FeedCubit against a fake transport installed in the shared apiClient, so the checks
 * cover the cubit, its repository and the JSON reading together. A new backend and cubit are built
 * before each test; afterwards the cubit is closed and the transport taken out again. Replies are
 * either immediate or held back until the test lets them go, which makes the state between request
 * and answer observable.
 */
import { apiClient } from '../../utils/apiClient';
import { FakeTransport } from '../../../test/support/fakeTransport';
import { questionData } from '../../../test/support/feedFixtures';
import type { JsonObject } from '../../utils/json';
import { VoteType } from '../qna/VoteType';
import { FeedCubit } from './FeedCubit';

const GROUP = 4;

let backend: FakeTransport;
let cubit: FeedCubit;

/**
 * With null the "meta" key is left out altogether, which makes GroupPostRepo.fetchPage fail
 * although the posts themselves are readable.
 */
function page(ids: readonly number[], meta: JsonObject | null): JsonObject {
  const posts = ids.map((id) => questionData(id));
  return meta === null ? { data: posts } : { data: posts, meta };
}

/** Answers each page request with the posts of that page, only once `release` is called. */
function heldPages(pages: Readonly<Record<string, readonly number[]>>, lastPage: number) {
  const waiting: (() => void)[] = [];
  backend.on('GET', 'group_posts', (request) => {
    const number = new URL(request.url).searchParams.get('page') ?? '';
    const reply = { status: 200, data: page(pages[number] ?? [], { last_page: lastPage }) };
    return new Promise((resolve) => waiting.push(() => resolve(reply)));
  });
  return {
    release: () => {
      // splice(0) empties the list as it hands over its entries, so a second release answers only
      // the requests that came in since the first.
      for (const answer of waiting.splice(0)) answer();
    },
  };
}

function postIds(): number[] {
  return cubit.state.posts.map((post) => post.id);
}

beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  cubit = new FeedCubit();
});

afterEach(() => {
  cubit.close();
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

describe('FeedCubit of a group', () => {
  it('loads pages in order, and asks for nothing once the last page is in', async () => {
    backend.on('GET', 'group_posts', (request) => {
      const number = new URL(request.url).searchParams.get('page');
      return { status: 200, data: page(number === '1' ? [1, 2] : [3], { last_page: 2 }) };
    });
    await cubit.fetch(GROUP);
    expect([postIds(), cubit.state.isLoading, cubit.state.hasReachedMax]).toEqual([
      [1, 2],
      false,
      false,
    ]);
    // The first call here loads page 2 and sets hasReachedMax, since 2 <= 2. The next one then
    // returns before any request, which is why only two URLs are recorded.
    await cubit.fetch(GROUP);
    await cubit.fetch(GROUP);
    expect(postIds()).toEqual([1, 2, 3]);
    expect(cubit.state.hasReachedMax).toBe(true);
    expect(backend.requests.map((request) => request.url)).toEqual([
      `${apiClient.baseUrl}group_posts?page=1&group_id=4`,
      `${apiClient.baseUrl}group_posts?page=2&group_id=4`,
    ]);
  });

  it('shares a page load among calls made before it has answered', async () => {
    const pages = heldPages({ '1': [1, 2], '2': [3, 4] }, 3);
    // The first call sets the cubit's running promise and the second is given that same promise,
    // so one answer settles both.
    const first = cubit.fetch(GROUP);
    const second = cubit.fetch(GROUP);
    pages.release();
    await Promise.all([first, second]);
    expect(postIds()).toEqual([1, 2]);
    expect(cubit.state.pageNumber).toBe(1);

    // The end marker and the scroll position both ask for the next page at once.
    const third = cubit.fetch(GROUP);
    const fourth = cubit.fetch(GROUP);
    pages.release();
    await Promise.all([third, fourth]);
    expect(postIds()).toEqual([1, 2, 3, 4]);
    expect(cubit.state.pageNumber).toBe(2);
    // Four calls make two requests: running is cleared when page 1 settles, which lets the third
    // call ask for page 2 and the fourth join it.
    expect(backend.requests).toHaveLength(2);
  });

  it.each([
    ['without "meta"', { status: 200, data: page([1], null) }],
    ['that failed', { status: 500, data: { error: { message: 'down' } } }],
  ])('keeps its state after a page answer %s, and can ask again', async (_case, reply) => {
    backend.on('GET', 'group_posts', reply);
    const before = cubit.state;
    await cubit.fetch(GROUP);
    // Compared by identity: a failed load publishes nothing, so even the state object is the same.
    // pageNumber is still 0, and the next call asks for page 1 again.
    expect(cubit.state).toBe(before);
    await cubit.fetch(GROUP);
    expect(backend.requests).toHaveLength(2);
  });

  it('shows a like at once and puts it back with the reason when the backend refuses', async () => {
    backend.on('GET', 'group_posts', {
      status: 200,
      data: { data: [questionData(7, { up_votes_count: 2 })], meta: { last_page: 1 } },
    });
    await cubit.fetch(GROUP);
    const refusal: { send?: () => void } = {};
    backend.on(
      'POST',
      'group_posts/7/reaction',
      () =>
        new Promise((resolve) => {
          refusal.send = () => resolve({ status: 403, data: { error: { message: 'Join first' } } });
        }),
    );
    const [post] = cubit.state.posts;
    if (post === undefined) throw new Error('No post');
    // Not awaited yet: toggleFav publishes the changed post before its first await, so the count
    // of 2 + 1 = 3 is already in the state on the next line.
    const liking = cubit.toggleFav(post);
    expect([cubit.state.posts[0]?.upVoteCount, cubit.state.posts[0]?.votedType]).toEqual([
      3,
      VoteType.up,
    ]);
    // Gives pending promise work a turn, so that the POST handler can set refusal.send. If it were
    // still unset, the optional call below would do nothing and the like would never settle.
    await new Promise((resolve) => setImmediate(resolve));
    refusal.send?.();
    expect(await liking).toEqual({ saved: false, message: 'Join first' });
    // The post in the state is still the one this like put there, so toggleFav restores the
    // earlier copy with its 2 votes and no vote of the user.
    expect([cubit.state.posts[0]?.upVoteCount, cubit.state.posts[0]?.votedType]).toEqual([2, null]);
    expect(backend.requestsTo('POST', 'group_posts/7/reaction')[0]?.body).toEqual({
      reaction: 'like',
    });
  });

  it('removes a post only once the backend has confirmed the delete', async () => {
    backend.on('GET', 'group_posts', { status: 200, data: page([1, 2], { last_page: 1 }) });
    await cubit.fetch(GROUP);
    const [first] = cubit.state.posts;
    if (first === undefined) throw new Error('No post');
    backend.on('DELETE', 'group_posts/1', { status: 403, data: { error: { message: 'No' } } });
    expect(await cubit.deleteQuestion(first)).toBe(false);
    expect(postIds()).toEqual([1, 2]);
    backend.on('DELETE', 'group_posts/1', { status: 200, data: { data: null } });
    expect(await cubit.deleteQuestion(first)).toBe(true);
    expect(postIds()).toEqual([2]);
  });
});
