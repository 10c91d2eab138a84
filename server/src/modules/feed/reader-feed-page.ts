import type { Db } from '../../db/schema.js';
import { PreparedAnswer } from '../../http/prepared-answer.js';
import { loadAuthorProfiles } from '../threads/author-profiles.js';
import { likedAmong } from './feed-repository.js';
import { feedEntryJson } from './shared-feed-page.js';
import type { SharedFeedPage } from './shared-feed-page.js';

/** Different answers kept per shared page; readers beyond that are answered without keeping. */
const ANSWERS_KEPT_PER_PAGE = 64;
/** Readers whose answer is remembered per shared page. */
const READERS_KEPT_PER_PAGE = 10_000;

/**
 * The answers made from one shared page. `byVariant` holds them by what tells readers' answers
 * apart (their likes on the page; their own id when they wrote one of its questions): most
 * readers like nothing on a page and share one answer, its ETag and its compressed copies.
 * `byReader` remembers which one each reader got, so a reader who asks again does not read their
 * likes again: any like on the page, or a change to its reader's own profile, changes a card and
 * drops the whole shared page with these.
 */
interface PageAnswers {
  readonly byVariant: Map<string, PreparedAnswer>;
  readonly byReader: Map<number, PreparedAnswer>;
}

const answersByPage = new WeakMap<SharedFeedPage, PageAnswers>();

function answersOf(shared: SharedFeedPage): PageAnswers {
  let answers = answersByPage.get(shared);
  if (answers === undefined) {
    answers = { byVariant: new Map(), byReader: new Map() };
    answersByPage.set(shared, answers);
  }
  return answers;
}

function readerAnswerJson(
  shared: SharedFeedPage,
  liked: ReadonlySet<number>,
  own: Awaited<ReturnType<typeof loadAuthorProfiles>> | null,
  readerId: number,
): string {
  const ownProfile = own?.get(readerId);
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

/**
 * The shared page as `readerId` sees it: their likes laid over it (one small read) and, on
 * their own questions, their own profile in full as every answer shows it to them.
 */
export async function readerFeedAnswer(
  db: Db,
  shared: SharedFeedPage,
  readerId: number,
): Promise<PreparedAnswer> {
  const answers = answersOf(shared);
  const remembered = answers.byReader.get(readerId);
  if (remembered !== undefined) return remembered;
  const ids = shared.entries.map((entry) => entry.view.thread.id);
  const ownsOne = shared.entries.some((entry) => entry.view.author.user.id === readerId);
  const [liked, own] = await Promise.all([
    likedAmong(db, readerId, ids),
    ownsOne ? loadAuthorProfiles(db, [readerId], readerId) : null,
  ]);
  const likedOnPage = ids.filter((id) => liked.has(id));
  const variant = `${likedOnPage.join(',')}|${ownsOne ? readerId : ''}`;
  let answer = answers.byVariant.get(variant);
  if (answer === undefined) {
    answer = new PreparedAnswer(Buffer.from(readerAnswerJson(shared, liked, own, readerId)));
    if (answers.byVariant.size < ANSWERS_KEPT_PER_PAGE) answers.byVariant.set(variant, answer);
  }
  if (answers.byReader.size < READERS_KEPT_PER_PAGE) answers.byReader.set(readerId, answer);
  return answer;
}
