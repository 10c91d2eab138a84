import { readFeedItems, readLastPage, type FeedItem } from './FeedItem';
import type { PageHandler } from './PagingController';

/** Where the pages come from: the feed's repository, or the holder that shares its first page. */
export interface FeedPageSource {
  /** The decoded body of one feed page, with its "data" and "meta". */
  fetchPage(page: number): Promise<unknown>;
}

/**
 * Loads the visible list's pages. Each page names the feed's last page as it stands when the
 * page is served, so the list ends where the feed ends now, also after questions were posted
 * or deleted since the first page.
 */
export function feedPageHandler(source: FeedPageSource): PageHandler<FeedItem> {
  return async (key) => {
    const body = await source.fetchPage(key);
    const lastPage = readLastPage(body);
    return { items: readFeedItems(body), nextKey: key < lastPage ? key + 1 : null };
  };
}
