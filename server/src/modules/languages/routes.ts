/*
 * Answers the fixed list of app languages, in the order of `AVAILABLE_LANGUAGES`, without touching
 * the database.
 */
import { z } from 'zod';
import type { ApiInstance } from '../../http/api-instance.js';
import { dataEnvelope, ok } from '../../http/envelope.js';
import { AVAILABLE_LANGUAGES } from './available-languages.js';

export const languageSchema = z.object({
  code: z.string(),
  name: z.string(),
  language: z.string(),
});

export function registerLanguageRoutes(api: ApiInstance): void {
  api.get(
    '/available-languages',
    {
      config: { etag: true },
      schema: {
        summary: 'The languages the app can be used in, in the order to offer them',
        tags: ['languages'],
        response: { 200: dataEnvelope(z.array(languageSchema)) },
      },
    },
    async (_request, reply) => {
      // Shared caches may keep the list too; a changed list can take up to an hour (3600 seconds)
      // to reach a client.
      reply.header('Cache-Control', 'public, max-age=3600');
      // Fields are copied by name, so one added to the list is not sent until it is added here and
      // to `languageSchema`.
      return ok(
        AVAILABLE_LANGUAGES.map((entry) => ({
          code: entry.code,
          name: entry.name,
          language: entry.language,
        })),
      );
    },
  );
}
