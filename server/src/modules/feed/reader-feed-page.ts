import type { Db } from '../../db/schema.js';
import { loadAuthorProfiles } from '../threads/author-profiles.js';
import { likedAmong } from './feed-repository.js';
import { feedEntryJson } from './shared-feed-page.js';
import type { SharedFeedPage } from './shared-feed-page.js';

/**
 * The shared page as `readerId` sees it, serialised: their likes laid over it (one small read)
 * and, on their own questions, their own profile in full as every answer shows it to them.
 */
export async function readerFeedPageJson(
  db: Db,
  shared: SharedFeedPage,
  readerId: number,
): Promise<string> {
  const ids = shared.entries.map((entry) => entry.view.thread.id);
  const ownsOne = shared.entries.some((entry) => entry.view.author.user.id === readerId);
  const [liked, ownProfiles] = await Promise.all([
    likedAmong(db, readerId, ids),
    ownsOne ? loadAuthorProfiles(db, [readerId], readerId) : null,
  ]);
  const ownProfile = ownProfiles?.get(readerId);
  const entries = shared.entries.map(({ view, liked: likedJson, unliked }) => {
    const likes = liked.has(view.thread.id);
    if (ownProfile !== undefined && view.author.user.id === readerId) {
      return feedEntryJson(
        { ...view, author: ownProfile, liked: likes },
        shared.links,
        shared.showTime,
      );
    }
    return likes ? likedJson : unliked;
  });
  return `{"data":[${entries.join(',')}],"meta":${shared.metaJson}}`;
}
