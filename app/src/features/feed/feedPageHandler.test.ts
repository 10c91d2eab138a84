/*
 * Feeds the page handler from a stub source and checks the next key and the entries it hands back,
 * without any network or paging controller.
 */
import { feedPage, threadEntry } from '../../../test/support/feedFixtures';
import { feedPageHandler, type FeedPageSource } from './feedPageHandler';

/** A feed whose last page is whatever each page says when it is served. */
function repoAnswering(lastPageOf: (page: number) => number): FeedPageSource {
  // The entry's id is the page number, so the ids also prove which page was fetched.
  return { fetchPage: async (page) => feedPage([threadEntry(page)], lastPageOf(page)) };
}

describe('feedPageHandler', () => {
  it.each([
    ['a page before the last', 2, 3, 3],
    ['the last page', 3, 3, null],
    ['a page once the feed has grown', 2, 4, 3],
    ['a page once the feed has shrunk to it', 2, 2, null],
  ])('after %s the next key follows the page served', async (_case, key, lastPage, nextKey) => {
    const page = await feedPageHandler(repoAnswering(() => lastPage))(key);
    // With key 2, a last page of 4 gives 3, while a last page of 2 gives null.
    expect(page.nextKey).toBe(nextKey);
    expect(page.items.map((item) => item.qa?.id)).toEqual([key]);
  });

  it('fails with a page whose last page number is missing', async () => {
    const source: FeedPageSource = { fetchPage: async () => ({ data: [threadEntry(1)] }) };
    await expect(feedPageHandler(source)(1)).rejects.toThrow();
  });
});
