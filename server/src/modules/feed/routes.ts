/*
 * Answers the farm feed in two stages. A page in a form shared between callers is taken from a
 * cache, or built on a miss, and only then turned into the answer for the signed-in caller. The
 * cache listens to the change stream in the app context, and stored translations of questions are
 * published to that same stream. Both subscriptions last until the API closes.
 */
import { z } from 'zod';
import type { AppContext } from '../../app-context.js';
import type { ApiInstance } from '../../http/api-instance.js';
import { pagedEnvelope, pageNumber } from '../../http/paging.js';
import { sendPrepared } from '../../http/prepared-answer.js';
import { linksFor } from '../../http/public-links.js';
import { signedInUser } from '../auth/signed-in.js';
import { originalLanguage } from '../threads/original-language.js';
import { questionSchema } from '../threads/question-json.js';
import { timeWording } from '../threads/timestamps.js';
import { readerLanguageOf } from '../translations/reader-language.js';
import { publishFeedChange } from './feed-changes.js';
import { FeedPageCache } from './feed-page-cache.js';
import { readerFeedAnswer } from './reader-feed-page.js';
import { buildSharedFeedPage, sharedPageContents } from './shared-feed-page.js';
import type { SharedFeedPage } from './shared-feed-page.js';

export { FEED_PER_PAGE } from './shared-feed-page.js';

const feedEntrySchema = z.object({ type: z.literal('thread'), data: questionSchema });

export function registerFeedRoutes(api: ApiInstance, context: AppContext): void {
  const pages = new FeedPageCache<SharedFeedPage>(sharedPageContents);
  const stopListening = pages.listenTo(context.changes);
  // A question's new translation shows on its card in every process.
  const stopHearingTranslations = context.postTranslations.onStored((kind, postId) => {
    // Feed cards are threads, so translations of other kinds of post are ignored here.
    if (kind === 'thread') publishFeedChange(context.changes, { kind: 'question', id: postId });
  });
  api.addHook('onClose', async () => {
    stopListening();
    stopHearingTranslations();
  });

  api.get(
    '/feeds',
    {
      config: { etag: true },
      schema: {
        summary: 'One page of the farm feed, newest question first',
        tags: ['feed'],
        security: [{ bearer: [] }],
        querystring: z.object({ page: pageNumber }),
        // The answer goes out as prepared bytes; the schema describes it in the API document.
        response: { 200: pagedEnvelope(feedEntrySchema) },
      },
    },
    async (request, reply) => {
      const { page } = request.query;
      const acceptLanguage = request.headers['accept-language'];
      const language = readerLanguageOf(acceptLanguage);
      const timeLanguage = originalLanguage(acceptLanguage);
      const links = linksFor(request, context.settings.publicBaseUrl);
      // Holds every input of the builder below that differs between requests: translation
      // language, time wording, link base and page. Two readers of page 2 whose time languages
      // differ get separate entries; without that part, one would see the other's wording.
      const key = `${language} ${timeLanguage} ${links.base} ${page}`;
      // The built page is reused for other callers, so nothing about this caller may enter the
      // callback.
      const shared = await pages.page(key, () =>
        buildSharedFeedPage(context, {
          page,
          language,
          links,
          showTime: timeWording(timeLanguage),
        }),
      );
      // The caller's id comes in only here, after the cache.
      const answer = await readerFeedAnswer(context.db, shared, signedInUser(request).id);
      // The same URL gives different text per language, so HTTP caches must keep the variants
      // apart.
      void reply.header('Vary', 'Accept-Language');
      return sendPrepared(request, reply, answer);
    },
  );
}
