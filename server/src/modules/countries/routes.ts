/*
 * Serves the country list as one GET route, reading the rows in display order and converting each
 * for the reader's language and the link base of the request.
 */
import { z } from 'zod';
import type { AppContext } from '../../app-context.js';
import type { ApiInstance } from '../../http/api-instance.js';
import { dataEnvelope, ok } from '../../http/envelope.js';
import { linksFor } from '../../http/public-links.js';
import { toCountryJson, countrySchema } from './country-json.js';
import { listCountries } from './country-repository.js';

export function registerCountryRoutes(api: ApiInstance, context: AppContext): void {
  api.get(
    '/countries',
    {
      config: { etag: true },
      schema: {
        summary: 'The served countries, in the order to show them',
        description: 'Names are in the Accept-Language language (English when it has none).',
        tags: ['countries'],
        response: { 200: dataEnvelope(z.array(countrySchema)) },
      },
    },
    async (request, reply) => {
      // Built once per request and shared by all rows.
      const links = linksFor(request, context.settings.publicBaseUrl);
      const countries = await listCountries(context.db);
      // The same address answers different names per language, so without this header a cache
      // could hand Thai names to an English reader.
      void reply.header('Vary', 'Accept-Language');
      return ok(countries.map((country) => toCountryJson(country, links)));
    },
  );
}
