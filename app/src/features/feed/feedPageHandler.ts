import { readFeedItems, type FeedItem } from './FeedItem';
import type { FeedRepo } from './FeedRepo';
import type { FeedPagination } from './FeedState';
import type { PageHandler } from './PagingController';

/**
 * Loads the visible list's pages up to the last page that `pagination` names; for a key past
 * it, or without a last page, it does nothing.
 */
export function feedPageHandler(
  repo: FeedRepo,
  pagination: FeedPagination | null,
): PageHandler<FeedItem> {
  const lastPage = pagination?.lastPage;
  return async (key) => {
    if (lastPage === undefined || key > lastPage) return undefined;
    const items = readFeedItems(await repo.getFeed(key));
    return { items, nextKey: key < lastPage ? key + 1 : null };
  };
}
