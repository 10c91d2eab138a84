import { feedPage, threadEntry } from '../../../test/support/feedFixtures';
import { feedPageHandler } from './feedPageHandler';
import { FeedRepo } from './FeedRepo';

/** A feed whose last page is whatever each page says when it is served. */
function repoAnswering(lastPageOf: (page: number) => number): FeedRepo {
  const repo = new FeedRepo();
  jest
    .spyOn(repo, 'getFeed')
    .mockImplementation(async (page) => feedPage([threadEntry(page)], lastPageOf(page)));
  return repo;
}

describe('feedPageHandler', () => {
  it.each([
    ['a page before the last', 2, 3, 3],
    ['the last page', 3, 3, null],
    ['a page once the feed has grown', 2, 4, 3],
    ['a page once the feed has shrunk to it', 2, 2, null],
  ])('after %s the next key follows the page served', async (_case, key, lastPage, nextKey) => {
    const page = await feedPageHandler(repoAnswering(() => lastPage))(key);
    expect(page.nextKey).toBe(nextKey);
    expect(page.items.map((item) => item.qa?.id)).toEqual([key]);
  });

  it('fails with a page whose last page number is missing', async () => {
    const repo = new FeedRepo();
    jest.spyOn(repo, 'getFeed').mockResolvedValue({ data: [threadEntry(1)] });
    await expect(feedPageHandler(repo)(1)).rejects.toThrow();
  });
});
