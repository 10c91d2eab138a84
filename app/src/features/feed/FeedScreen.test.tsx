/*
 * Renders the feed screen with a real FeedCubit and a fake transport under the API client, then
 * checks both what is shown and which pages were requested. Each test sets the served pages,
 * renders, and drives the list through its scroll, end-reached and refresh handlers. The holder
 * and the visible list both need page 1, so the order of page numbers sent is the main evidence of
 * who loaded what. Cubits and transport are made anew for each test and taken down after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { appNavigationTheme } from '../../appTheme';
import { AppNavigatorHost } from '../../navigation';
import { routeTable } from '../../navigation/routeTable';
import { apiClient } from '../../utils/apiClient';
import { FakeTransport, type SentRequest } from '../../../test/support/fakeTransport';
import type { JsonObject } from '../../utils/json';
import { openQnaDetail } from '../questions/openQnaDetail';
import type { UserCubit } from '../user/UserCubit';
import { FeedCubit } from './FeedCubit';
import {
  feedPage,
  FeedTestTree,
  signedInUserCubit,
  threadEntry,
} from '../../../test/support/feedFixtures';
import { FeedScreen } from './FeedScreen';

// The list measures its window natively; under Jest it gets a phone-sized one.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual<object>(
    '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
  );
  // Jest lifts this mock above the constants, so the factory writes its sizes out; the item height
  // of 100 must stay equal to ITEM_HEIGHT, or scrollTo would land on other entries.
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(400, 100)), // ITEM_HEIGHT
  };
});

jest.mock('../questions/openQnaDetail', () => ({ openQnaDetail: jest.fn() }));

/**
 * At 100 high each, 20 entries make 2000, more than twice the 900 of the window.
 */
const PAGE_SIZE = 20;
const ITEM_HEIGHT = 100;

let backend: FakeTransport;
let feedCubit: FeedCubit;
let userCubit: UserCubit;

/** Answers each feed page from the table; a page not in it fails. */
function serveFeed(pages: Readonly<Record<number, JsonObject>>): void {
  // The table is captured by this call, so tests call serveFeed again midway to change what the
  // next requests get.
  backend.on('GET', 'feeds', (request: SentRequest) => {
    const page = Number(new URL(request.url).searchParams.get('page'));
    const body = pages[page];
    return body === undefined
      ? { status: 500, data: { error: { message: 'Down' } } }
      : { status: 200, data: body };
  });
}

/**
 * Page numbers in the order they were requested, failed requests included, so a retry shows up as
 * a repeated number.
 */
function pagesAsked(): number[] {
  return backend
    .requestsTo('GET', 'feeds')
    .map((request) => Number(new URL(request.url).searchParams.get('page')));
}

/**
 * A different key makes React drop the mounted screen and build a new one, with a new paging
 * controller, while the cubits stay the same.
 */
function feedTree(screenKey = 'feed'): ReactElement {
  return (
    <FeedTestTree feedCubit={feedCubit} userCubit={userCubit}>
      <FeedScreen key={screenKey} />
    </FeedTestTree>
  );
}

async function showFeed(): Promise<void> {
  await render(feedTree());
}

/** A page of questions tall enough to fill the window, so its end must be scrolled to. */
function fullPage(page: number, lastPage: number): JsonObject {
  // Ids tell the page they came from: page 1 gives 100 to 119 and page 7 gives 700 to 719.
  const ids = Array.from({ length: PAGE_SIZE }, (_, index) => page * 100 + index);
  return feedPage(
    ids.map((id) => threadEntry(id)),
    lastPage,
  );
}

/** Scrolls the list so that the entries from `index` on are in the window. */
async function scrollTo(index: number): Promise<void> {
  // scrollTo(20) sets the offset to 20 * 100 = 2000, the top of the second page. The event also
  // reaches the list's onScroll, which retries a failed page. The awaited promise lets pending
  // work run before act ends.
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('feed-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: index * ITEM_HEIGHT },
        contentSize: { width: 400, height: 3 * PAGE_SIZE * ITEM_HEIGHT },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
    await Promise.resolve();
  });
}

/**
 * Calls the handler straight from the refresh control's props, so callers must wrap it in act
 * themselves.
 */
function pullToRefresh(): void {
  const list = screen.getByTestId('feed-list');
  (
    list.props as { refreshControl: { props: { onRefresh: () => void } } }
  ).refreshControl.props.onRefresh();
}

/**
 * Fires the handler directly instead of relying on the list to notice its end from the mocked
 * sizes.
 */
async function reachEnd(): Promise<void> {
  await act(async () => {
    fireEvent(screen.getByTestId('feed-list'), 'onEndReached');
    await Promise.resolve();
  });
}

beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  feedCubit = new FeedCubit();
  userCubit = signedInUserCubit();
});

afterEach(() => {
  feedCubit.close();
  userCubit.close();
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

describe('FeedScreen', () => {
  it('shows the first page, loading it once for the holder and the list together', async () => {
    serveFeed({ 1: feedPage([threadEntry(1), { type: 'livelihoods' }, threadEntry(2)], 1) });
    await showFeed();
    expect(await screen.findByText('Question 1')).toBeTruthy();
    expect(screen.getByText('Question 2')).toBeTruthy();
    expect(screen.getByText('Farm feed')).toBeTruthy();
    // One request serves both the holder and the list; a second 1 here would mean that the list no
    // longer starts from the holder's page.
    expect(pagesAsked()).toEqual([1]);
    expect(await screen.findByText('No more items')).toBeTruthy();

    await fireEvent.press(screen.getByText('Question 2'));
    expect(jest.mocked(openQnaDetail).mock.calls.map(([qa]) => qa.id)).toEqual([2]);
  });

  it('loads the next pages on reaching the end, up to the last page', async () => {
    serveFeed({ 1: fullPage(1, 3), 2: fullPage(2, 3), 3: fullPage(3, 3) });
    await showFeed();
    expect(await screen.findByText('Question 100')).toBeTruthy();
    expect(pagesAsked()).toEqual([1]);
    // The progress mark stands at the end whenever a next key is left, even before page 2 has been
    // asked for.
    expect(screen.getByTestId('feed-page-progress')).toBeTruthy();
    await reachEnd();
    await scrollTo(PAGE_SIZE);
    expect(await screen.findByText('Question 200')).toBeTruthy();
    expect(screen.queryByText('No more items')).toBeNull();
    await reachEnd();
    await scrollTo(2 * PAGE_SIZE);
    expect(await screen.findByText('Question 300')).toBeTruthy();
    expect(await screen.findByText('No more items')).toBeTruthy();
    // Page 3 is the last, so the next key is null and reaching the end once more sends nothing.
    await reachEnd();
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  // After page 2 fails, the next key is still 2, so a scroll asks for 2 again; a refresh resets
  // the key to 1 and starts over.
  it.each([
    ['the next scroll', 'scroll', [1, 2, 2]],
    ['a pull to refresh', 'pull', [1, 2, 1]],
  ] as const)(
    'shows the error view after a page fails, and %s asks again',
    async (_case, action, asked) => {
      // Page 2 is not in the table, so it is answered with a 500.
      serveFeed({ 1: fullPage(1, 2) });
      await showFeed();
      expect(await screen.findByText('Question 100')).toBeTruthy();
      await reachEnd();
      expect(await screen.findByText('Error fetching feed from server')).toBeTruthy();
      expect(screen.queryByTestId('feed-page-progress')).toBeNull();
      // The end of the list is still in view: it does not ask again by itself.
      await reachEnd();
      // The failed mark makes loadNextPage return at once, so the second reach adds no request.
      expect(pagesAsked()).toEqual([1, 2]);

      serveFeed({ 1: fullPage(1, 2), 2: fullPage(2, 2) });
      if (action === 'scroll') {
        await scrollTo(PAGE_SIZE);
      } else {
        await act(async () => {
          pullToRefresh();
          await Promise.resolve();
        });
      }
      expect(
        await screen.findByText(action === 'scroll' ? 'Question 200' : 'Question 100'),
      ).toBeTruthy();
      expect(screen.queryByText('Error fetching feed from server')).toBeNull();
      expect(pagesAsked()).toEqual(asked);
    },
  );

  it('shows the error view when the first load fails, and a new feed screen retries', async () => {
    // The answer is a 200 but has no "meta", which shows that an unreadable body counts as a
    // failed load too.
    serveFeed({ 1: { data: [threadEntry(1)] } });
    await showFeed();
    expect(await screen.findByText('Error fetching feed from server')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByTestId('feed-screen')).toBeTruthy();

    serveFeed({ 1: feedPage([threadEntry(1)], 1) });
    // The new key mounts a second screen, whose effect asks the same holder to load again.
    await screen.rerender(feedTree('reopened'));
    expect(await screen.findByText('Question 1')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('reloads the list from page 1 on pull to refresh, without reloading the holder', async () => {
    serveFeed({ 1: fullPage(1, 2), 2: fullPage(2, 2) });
    await showFeed();
    expect(await screen.findByText('Question 100')).toBeTruthy();
    await reachEnd();
    await scrollTo(PAGE_SIZE);
    expect(await screen.findByText('Question 200')).toBeTruthy();
    // Kept by reference, so that the identity check at the end can tell an untouched holder from
    // one reloaded with equal entries.
    const holderItems = feedCubit.state.items;

    // Pulling to refresh happens at the top of the list.
    await scrollTo(0);
    // Page 1 now carries ids from 700 on, so refreshed entries cannot be mistaken for the old
    // ones.
    serveFeed({ 1: fullPage(7, 2) });
    await act(async () => {
      pullToRefresh();
      await Promise.resolve();
    });
    expect(await screen.findByText('Question 700')).toBeTruthy();
    expect(screen.queryByText('Question 100')).toBeNull();
    expect(screen.queryByText('Question 200')).toBeNull();
    // The last 1 shows that a refresh goes to the server instead of reusing the holder's first
    // page.
    expect(pagesAsked()).toEqual([1, 2, 1]);
    expect(feedCubit.state.items).toBe(holderItems);
  });

  it('opens the menu as a full-screen page from the app bar', async () => {
    serveFeed({ 1: feedPage([threadEntry(1)], 1) });
    await render(
      <FeedTestTree feedCubit={feedCubit} userCubit={userCubit}>
        <AppNavigatorHost theme={appNavigationTheme} title="Test" routes={routeTable} />
        <FeedScreen />
      </FeedTestTree>,
    );
    await fireEvent.press(screen.getByText('Menu'));
    const menu = await screen.findByTestId('menu-screen');
    // Searching inside the menu keeps a like-named text elsewhere on the screen from satisfying
    // the check.
    expect(within(menu).getByText('Farm Guides')).toBeTruthy();
  });
});
