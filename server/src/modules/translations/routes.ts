/*
 * Answers GET /default-translations with one language's table in a form that caches can
 * revalidate. The handler reduces the Accept-Language header to a subtag, lets `tableFor` choose
 * the rows, and derives the ETag from the finished body, so the tag follows whatever the client
 * would receive.
 */
import { z } from 'zod';
import type { AppContext } from '../../app-context.js';
import type { ApiInstance } from '../../http/api-instance.js';
import { dataEnvelope } from '../../http/envelope.js';
import { contentEtag, etagMatches } from '../../http/etag.js';
import { primaryLanguage } from './accept-language.js';
import { tableFor } from './translation-repository.js';

export const translationSchema = z.object({
  id: z.number().int(),
  namespace: z.string(),
  key: z.string(),
  text: z.string(),
});

/** Tables change only when the service is deployed; the ETag makes checks cheap. */
const CACHE_CONTROL = 'public, max-age=300';

export function registerTranslationRoutes(api: ApiInstance, context: AppContext): void {
  api.get(
    '/default-translations',
    {
      schema: {
        summary: 'The translation table of the Accept-Language language (English by default)',
        tags: ['translations'],
        description: 'The language is the primary subtag of the first Accept-Language tag.',
        response: {
          200: dataEnvelope(z.array(translationSchema)),
          304: z.undefined().describe('The table is unchanged (If-None-Match)'),
        },
      },
    },
    async (request, reply) => {
      // A null subtag, as a missing header or "*" gives, selects English, and so does a language
      // without rows.
      const table = await tableFor(context.db, primaryLanguage(request.headers['accept-language']));
      const body = {
        data: table.entries.map((entry) => ({
          id: entry.id,
          namespace: entry.namespace,
          key: entry.key,
          text: entry.text,
        })),
      };
      const etag = contentEtag(JSON.stringify(body));
      // Set ahead of the 304 branch so that both answers carry these headers. Vary stops a cache
      // from handing one language's table to readers of another, and Content-Language names the
      // table really served: "en" after a fallback.
      reply
        .header('Cache-Control', CACHE_CONTROL)
        .header('Vary', 'Accept-Language')
        .header('ETag', etag)
        .header('Content-Language', table.language);
      if (etagMatches(request.headers['if-none-match'], etag)) {
        return reply.code(304).send(undefined);
      }
      return reply.send(body);
    },
  );
}
