/*
 * Serves the farm types and the livelihoods as two GET routes. The query schemas first turn text
 * into an id or null and into booleans, so the livelihood handler works with typed values. It then
 * reads the rows, joins the guideline counts to them in memory, filters, and converts what is left
 * to JSON.
 */
import { z } from 'zod';
import type { AppContext } from '../../app-context.js';
import type { ApiInstance } from '../../http/api-instance.js';
import { dataEnvelope, ok } from '../../http/envelope.js';
import { notFound } from '../../http/errors.js';
import { parseIdParam } from '../../http/ids.js';
import type { GuidelineCounts } from './catalogue-json.js';
import {
  farmTypeSchema,
  livelihoodSchema,
  toFarmTypeJson,
  toLivelihoodJson,
} from './catalogue-json.js';
import { findFarmType, listFarmTypes, listLivelihoods } from './catalogue-repository.js';
import { guideCountsByLivelihood } from '../guides/guide-repository.js';

/** "1" or "true" switch a query flag on; absent, empty, "0" and "false" leave it off. */
const queryFlag = z
  .enum(['', '0', '1', 'false', 'true'])
  .optional()
  .transform((value) => value === '1' || value === 'true');

/** A farm type id, or null for an absent or bare key (the app sends null as a bare key). */
const optionalFarmTypeId = z
  .string()
  .optional()
  .transform((text, context) => {
    // The key may arrive as "farm_type_id=", or with the word "null" as its value; both mean no
    // filter, like leaving it out.
    if (text === undefined || text === '' || text === 'null') return null;
    const id = parseIdParam(text);
    if (id === null) {
      context.addIssue({ code: 'custom', message: 'must be a farm type id' });
      // The issue added above is what fails the parse; z.NEVER only satisfies the return type.
      return z.NEVER;
    }
    return id;
  });

/**
 * Stands in for livelihoods that have no entry in the counts map.
 */
const NO_GUIDELINES: GuidelineCounts = { farm: 0, issue: 0 };

const livelihoodQuery = z.object({
  farm_type_id: optionalFarmTypeId,
  count_guidelines: queryFlag,
  has_guidelines: queryFlag,
});

export function registerCatalogueRoutes(api: ApiInstance, context: AppContext): void {
  api.get(
    '/farm-types',
    {
      config: { etag: true },
      schema: {
        summary: 'Every farm type, in the order to show them',
        tags: ['catalogue'],
        security: [{ bearer: [] }],
        response: { 200: dataEnvelope(z.array(farmTypeSchema)) },
      },
    },
    async () => ok((await listFarmTypes(context.db)).map(toFarmTypeJson)),
  );

  api.get(
    '/livelihood-groups',
    {
      config: { etag: true },
      schema: {
        summary: 'The livelihoods of a farm type (of all farm types without farm_type_id)',
        description:
          'count_guidelines=1 adds the guideline counts; has_guidelines=1 keeps only livelihoods ' +
          'that have at least one guideline.',
        tags: ['catalogue'],
        security: [{ bearer: [] }],
        querystring: livelihoodQuery,
        response: { 200: dataEnvelope(z.array(livelihoodSchema)) },
      },
    },
    async (request) => {
      const query = request.query;
      // An unknown farm type answers 404 instead of an empty list, which is left to mean a farm
      // type without livelihoods. Without a filter the lookup is skipped.
      if (
        query.farm_type_id !== null &&
        (await findFarmType(context.db, query.farm_type_id)) === null
      ) {
        throw notFound(`Farm type ${query.farm_type_id} not found`);
      }
      const rows = await listLivelihoods(context.db, query.farm_type_id);
      const counts = await guideCountsByLivelihood(context.db);
      const counted = rows.map((row) => ({ row, counts: counts.get(row.id) ?? NO_GUIDELINES }));
      // Either kind of guideline is enough: farm 0 and issue 2 add up to 2, so the row is kept; 0
      // and 0 drop it. The two flags are independent, so has_guidelines=1 alone filters the rows
      // but still answers null counts.
      const kept = query.has_guidelines
        ? counted.filter(({ counts }) => counts.farm + counts.issue > 0)
        : counted;
      return ok(
        kept.map(({ row, counts }) =>
          toLivelihoodJson(row, query.count_guidelines ? counts : null),
        ),
      );
    },
  );
}
