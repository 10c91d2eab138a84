import { timeWordingFor } from '../threads/timestamps.js';
import { z } from 'zod';
import type { AppContext } from '../../app-context.js';
import type { ApiInstance } from '../../http/api-instance.js';
import { signedInUser } from '../auth/signed-in.js';
import { linksFor } from '../../http/public-links.js';
import { pagedEnvelope, pageMeta, pageNumber, pageWindow } from '../../http/paging.js';
import { postsInReaderLanguage } from '../post-translations/in-reader-language.js';
import { questionSchema, toQuestionJson } from '../threads/question-json.js';
import { withQuestionDetails } from '../threads/question-loader.js';
import { feedPageQuestions } from './feed-repository.js';

export const FEED_PER_PAGE = 20;

const feedEntrySchema = z.object({ type: z.literal('thread'), data: questionSchema });

/**
 * The feed answer is built by typed code from database rows, so checking it against its schema
 * again on every request only costs time; the schema still describes the route in the API
 * document.
 */
const serializeTypedAnswer = () => (answer: unknown) => JSON.stringify(answer);

export function registerFeedRoutes(api: ApiInstance, context: AppContext): void {
  api.get(
    '/feeds',
    {
      serializerCompiler: serializeTypedAnswer,
      schema: {
        summary: 'One page of the farm feed, newest question first',
        tags: ['feed'],
        security: [{ bearer: [] }],
        querystring: z.object({ page: pageNumber }),
        response: { 200: pagedEnvelope(feedEntrySchema) },
      },
    },
    async (request) => {
      const { page } = request.query;
      const [questions, total] = await Promise.all([
        feedPageQuestions(context.db, pageWindow(page, FEED_PER_PAGE)),
        context.feedTotal.total(),
      ]);
      const shown = await postsInReaderLanguage(context, request, 'thread', questions);
      const views = await withQuestionDetails(context.db, shown, signedInUser(request).id);
      const links = linksFor(request, context.settings.publicBaseUrl);
      const showTime = timeWordingFor(request);
      const entries = views.map((view) => ({
        type: 'thread' as const,
        data: toQuestionJson(view, links, showTime),
      }));
      return { data: entries, meta: pageMeta(page, FEED_PER_PAGE, total) };
    },
  );
}
