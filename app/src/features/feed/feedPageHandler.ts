import { readFeedItems, readLastPage, type FeedItem } from './FeedItem';
import type { FeedRepo } from './FeedRepo';
import type { PageHandler } from './PagingController';

/**
 * Loads the visible list's pages. Each page names the feed's last page as it stands when the
 * page is served, so the list ends where the feed ends now, also after questions were posted
 * or deleted since the first page.
 */
export function feedPageHandler(repo: FeedRepo): PageHandler<FeedItem> {
  return async (key) => {
    const body = await repo.getFeed(key);
    const lastPage = readLastPage(body);
    return { items: readFeedItems(body), nextKey: key < lastPage ? key + 1 : null };
  };
}
