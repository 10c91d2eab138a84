import { timeWordingFor } from '../threads/timestamps.js';
import { z } from 'zod';
import type { AppContext } from '../../app-context.js';
import type { ApiInstance } from '../../http/api-instance.js';
import { signedInUser } from '../../http/auth.js';
import { linksFor } from '../../http/public-links.js';
import { pagedEnvelope, pageMeta, pageNumber, pageWindow } from '../../http/paging.js';
import { questionSchema, toQuestionJson } from '../threads/question-json.js';
import { loadQuestions } from '../threads/question-loader.js';
import { countFeedQuestions, feedPageIds } from './feed-repository.js';

export const FEED_PER_PAGE = 20;

const feedEntrySchema = z.object({ type: z.literal('thread'), data: questionSchema });

export function registerFeedRoutes(api: ApiInstance, context: AppContext): void {
  api.get(
    '/feeds',
    {
      onRequest: api.requireUser,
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
      const [ids, total] = await Promise.all([
        feedPageIds(context.db, pageWindow(page, FEED_PER_PAGE)),
        countFeedQuestions(context.db),
      ]);
      const views = await loadQuestions(context.db, ids, signedInUser(request).id);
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
