import type { Guide } from '../models/Guide';
import type { GuideFilter } from './GuideFilter';
import { GUIDES_PER_PAGE, type GuideRepo } from './GuideRepo';

export interface GuideListPage {
  readonly items: readonly Guide[];
  /** Null on the last page. */
  readonly nextKey: number | null;
}

/**
 * Loads the pages of a filtered list by page number. A short page, or the page the server names
 * as its last, ends the list, so a list of exactly 20 guides makes no second request.
 */
export function guidePageHandler(
  repo: GuideRepo,
  filter: GuideFilter,
): (page: number) => Promise<GuideListPage> {
  return async (page) => {
    const { guides, lastPage } = await repo.fetchGuides(filter, page);
    const last = guides.length < GUIDES_PER_PAGE || page >= lastPage;
    return { items: guides, nextKey: last ? null : page + 1 };
  };
}
