import type { AppContext } from '../../app-context.js';
import { pageMeta, pageWindow } from '../../http/paging.js';
import type { PublicLinks } from '../../http/public-links.js';
import { toQuestionJson } from '../threads/question-json.js';
import type { QuestionView } from '../threads/question-json.js';
import { withQuestionDetails } from '../threads/question-loader.js';
import type { ShowTime } from '../threads/timestamps.js';
import type { ReaderLanguage } from '../translations/reader-language.js';
import { feedPageQuestions } from './feed-repository.js';
import type { FeedPageContents } from './feed-page-cache.js';

export const FEED_PER_PAGE = 20;

/** No user has this id: the shared page is built as nobody sees it (no likes, public profiles). */
const NOBODY = 0;

/** One question of a shared page, serialised both ways its reader's like can show it. */
export interface SharedFeedEntry {
  readonly view: QuestionView;
  readonly unliked: string;
  readonly liked: string;
}

/** What every reader of one language and address sees of one feed page. */
export interface SharedFeedPage {
  readonly entries: readonly SharedFeedEntry[];
  readonly metaJson: string;
  readonly links: PublicLinks;
  readonly showTime: ShowTime;
}

export interface SharedPageRequest {
  readonly page: number;
  readonly language: ReaderLanguage;
  readonly links: PublicLinks;
  readonly showTime: ShowTime;
}

/** A feed entry as the answer writes it, with "voted_type" as `liked` says. */
export function feedEntryJson(view: QuestionView, links: PublicLinks, showTime: ShowTime): string {
  return JSON.stringify({ type: 'thread', data: toQuestionJson(view, links, showTime) });
}

export async function buildSharedFeedPage(
  context: Pick<AppContext, 'db' | 'feedTotal' | 'postTranslations'>,
  request: SharedPageRequest,
): Promise<SharedFeedPage> {
  const { page, links, showTime } = request;
  const [questions, total] = await Promise.all([
    feedPageQuestions(context.db, pageWindow(page, FEED_PER_PAGE)),
    context.feedTotal.total(),
  ]);
  const shown = await context.postTranslations.inReaderLanguage(
    'thread',
    request.language,
    questions,
  );
  const views = await withQuestionDetails(context.db, shown, NOBODY);
  return {
    entries: views.map((view) => ({
      view,
      unliked: feedEntryJson(view, links, showTime),
      liked: feedEntryJson({ ...view, liked: true }, links, showTime),
    })),
    metaJson: JSON.stringify(pageMeta(page, FEED_PER_PAGE, total)),
    links,
    showTime,
  };
}

export function sharedPageContents(page: SharedFeedPage): FeedPageContents {
  return {
    questionIds: new Set(page.entries.map((entry) => entry.view.thread.id)),
    authorIds: new Set(page.entries.map((entry) => entry.view.author.user.id)),
  };
}
