/*
 * Registers the read-only HTTP routes for guides, growth stages, categories and livelihoods, and
 * the picture routes along with them. A handler takes validated parameters, asks the repository
 * for rows, turns them into JSON in the reader's language and wraps them in an envelope. Farm
 * guidelines and issues share one list handler and one detail handler, told apart by `kind`. Ids
 * that cannot be parsed or found end as a not-found error.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../../app-context.js';
import type { ApiInstance } from '../../http/api-instance.js';
import { dataEnvelope, ok } from '../../http/envelope.js';
import { notFound, tooManyRequests } from '../../http/errors.js';
import { parseIdParam } from '../../http/ids.js';
import { pagedEnvelope, pageMeta, pageWindow } from '../../http/paging.js';
import { linksFor } from '../../http/public-links.js';
import type { GuideKind } from '../../db/schema.js';
import { signedInUser } from '../auth/signed-in.js';
import { livelihoodSchema, toLivelihoodJson } from '../catalogue/catalogue-json.js';
import { findFarmType, livelihoodsByIds } from '../catalogue/catalogue-repository.js';
import { currentReaderLanguage } from '../translations/reader-language.js';
import { serverTexts } from '../translations/server-texts.js';
import {
  categorySchema,
  growthStageSchema,
  guideSchema,
  legacyLivelihoodSchema,
} from './guide-json.js';
import { farmTypeQuery, guideListQuery } from './guide-query.js';
import { LivelihoodNames, toCategoryJson, toGuideRecords } from './guide-records.js';
import {
  findGuide,
  guideCountsByLivelihood,
  listCategories,
  listGuides,
  listStages,
} from './guide-repository.js';
import { interestLivelihoodIds } from './personal-interests.js';
import { registerGuidePictureRoutes } from './picture-routes.js';

/**
 * The id stays a string here so that `parseIdParam` judges it in the handler; a malformed id then
 * gets the same not-found answer as an unknown one.
 */
const idParams = z.object({ id: z.string() });

/**
 * Accepts only a single header value of 2 to 10 ASCII letters and treats anything else as no
 * country. The case is left as sent: "kh" stays "kh", while "K1" gives null.
 */
function countryCodeOf(request: FastifyRequest): string | null {
  const header = request.headers['x-country-code'];
  return typeof header === 'string' && /^[A-Za-z]{2,10}$/.test(header) ? header : null;
}

/**
 * Lets a missing farm type through, since null means no narrowing, and throws for one that does
 * not exist. Callers await it before listing, so a wrong id gives a not-found error and not an
 * empty list.
 */
async function checkFarmType(
  context: AppContext,
  query: { readonly farm_type_id: number | null },
): Promise<void> {
  // The null test must come first: it skips the query when no id was given and narrows the type
  // for the lookup.
  if (
    query.farm_type_id !== null &&
    (await findFarmType(context.db, query.farm_type_id)) === null
  ) {
    throw notFound(`Farm type ${query.farm_type_id} not found`);
  }
}

export function registerGuideRoutes(api: ApiInstance, context: AppContext): void {
  const { db } = context;
  registerGuidePictureRoutes(api, context);
  // Links are built per request, from the request and the configured public base URL, so the
  // handlers call this instead of keeping one result.
  const linksOf = (request: FastifyRequest) => linksFor(request, context.settings.publicBaseUrl);

  /** A guide page asks for every stage's guides at once; a flood of them is refused per user. */
  const guideListLimit = {
    rateLimit: {
      max: context.settings.guideListsPerMinute,
      timeWindow: 60_000,
      // Signed-in callers are counted by user id, so people behind one address do not use up each
      // other's allowance; the address serves only when there is no user. The prefix marks the key
      // as belonging to guide lists.
      keyGenerator: (request: FastifyRequest) => `guide-lists:${request.user?.id ?? request.ip}`,
      errorResponseBuilder: () =>
        tooManyRequests('Too many guide requests; wait a minute and try again'),
    },
  };

  api.get(
    '/user/personalized-guidelines',
    {
      config: { etag: true },
      schema: {
        summary: "The livelihoods of the caller's interests that have guides",
        description:
          'Taken from the livelihoods of the questions the caller asked; without any, the ' +
          "livelihoods most asked about in the caller's country.",
        tags: ['guides'],
        security: [{ bearer: [] }],
        response: { 200: dataEnvelope(z.object({ livelihoods: z.array(livelihoodSchema) })) },
      },
    },
    async (request) => {
      // Loaded first because it serves twice: its keys tell the interest lookup which livelihoods
      // have guides, and its values are shown in the answer.
      const counts = await guideCountsByLivelihood(db);
      const ids = await interestLivelihoodIds(
        db,
        signedInUser(request).id,
        countryCodeOf(request),
        new Set(counts.keys()),
      );
      const rows = await livelihoodsByIds(db, ids);
      // Walks `ids`, not the map, so the answer keeps the order the interest lookup chose. An id
      // without a row is left out instead of failing the whole request.
      const livelihoods = ids.flatMap((id) => {
        const row = rows.get(id);
        return row === undefined ? [] : [toLivelihoodJson(row, counts.get(id) ?? null)];
      });
      return ok({ livelihoods });
    },
  );

  api.get(
    '/livelihood-groups/:id',
    {
      config: { etag: true },
      schema: {
        summary: 'One livelihood with its farm type and parent',
        tags: ['guides'],
        security: [{ bearer: [] }],
        params: idParams,
        response: { 200: dataEnvelope(legacyLivelihoodSchema) },
      },
    },
    async (request) => {
      // Gives null for text that is not a valid id; the steps below then skip the database and end
      // in the shared not-found error.
      const id = parseIdParam(request.params.id);
      const names =
        id === null ? null : await LivelihoodNames.load(db, [id], currentReaderLanguage());
      // A malformed id and one with no loaded livelihood both become null here, so a single check
      // covers them.
      const livelihood = id === null ? null : (names?.legacy(id) ?? null);
      if (livelihood === null) throw notFound(`Livelihood ${request.params.id} not found`);
      return ok(livelihood);
    },
  );

  api.get(
    '/growth-stages',
    {
      config: { etag: true },
      schema: {
        summary: 'The growth stages of a farm type (of every farm type without farm_type_id)',
        tags: ['guides'],
        security: [{ bearer: [] }],
        querystring: farmTypeQuery,
        response: { 200: dataEnvelope(z.array(growthStageSchema)) },
      },
    },
    async (request) => {
      const farmTypeId = request.query.farm_type_id;
      // Must finish before the stages are listed, so that an unknown farm type is reported as
      // such.
      await checkFarmType(context, request.query);
      // Read once and used for both the stage names and the farm type's label, so the two cannot
      // differ in language within one answer.
      const language = currentReaderLanguage();
      const stages = await listStages(db, farmTypeId, language);
      return ok(
        stages.map((stage) => ({
          id: stage.id,
          name: stage.name,
          farm_type: { id: stage.farmTypeId, type: serverTexts.farmType(language, stage.farmType) },
        })),
      );
    },
  );

  api.get(
    '/farm/guidelines/categories',
    {
      config: { etag: true },
      schema: {
        summary:
          "The categories of guides of a farm type's livelihoods (of all without farm_type_id)",
        tags: ['guides'],
        security: [{ bearer: [] }],
        querystring: farmTypeQuery,
        response: { 200: dataEnvelope(z.array(categorySchema)) },
      },
    },
    async (request) => {
      const farmTypeId = request.query.farm_type_id;
      await checkFarmType(context, request.query);
      const categories = await listCategories(db, farmTypeId, currentReaderLanguage());
      // Built once and shared by all categories of the answer, as the links depend on the request
      // and not on the category.
      const links = linksOf(request);
      return ok(categories.map((category) => toCategoryJson(category, links)));
    },
  );

  const listDescription =
    'Narrowed by livelihoods ("livelihoods[]" or "livelihoods[0]", "livelihoods[1]"…), growth ' +
    'stages (the same forms of "growth_stages") and "category_id"; a bare key narrows nothing. ' +
    '"limit" guides a page (20 unless given), "page" from 1.';

  // Both list routes come from this table, so a change to the handler below affects the two. `as
  // const` keeps `kind` a literal type, which the `satisfies GuideKind` check needs.
  for (const { path, kind, summary } of [
    { path: '/farm/guidelines', kind: 'farm', summary: 'Farm guidelines, paged' },
    {
      path: '/farm/issues',
      kind: 'issue',
      summary: 'Issues (pests, diseases, deficiencies), paged',
    },
  ] as const) {
    // The rate limit is spread into these two list routes only; the other routes registered here
    // do not carry it.
    api.get(
      path,
      {
        config: { ...guideListLimit, etag: true },
        schema: {
          summary,
          description:
            kind === 'issue'
              ? `${listDescription} "livelihood_type_id" narrows to one more livelihood.`
              : listDescription,
          tags: ['guides'],
          security: [{ bearer: [] }],
          querystring: guideListQuery,
          response: { 200: pagedEnvelope(guideSchema) },
        },
      },
      async (request) => {
        const query = request.query;
        // For issues, the extra livelihood joins the list, and the set removes a repeat: [3, 5]
        // with 5 stays [3, 5], with 7 it becomes [3, 5, 7]. For farm guidelines the parameter is
        // ignored.
        const livelihoodIds =
          kind === 'issue' && query.livelihood_type_id !== null
            ? [...new Set([...query.livelihoods, query.livelihood_type_id])]
            : query.livelihoods;
        const filter = {
          kind: kind satisfies GuideKind,
          livelihoodIds,
          stageIds: query.growth_stages,
          categoryId: query.category_id,
        };
        // `rows` holds one page, while `total` goes into the paging data, so both must come from
        // the same filter.
        const { rows, total } = await listGuides(db, filter, pageWindow(query.page, query.limit));
        const guides = await toGuideRecords(db, rows, currentReaderLanguage(), linksOf(request));
        // Returned without `ok` because `meta` has to stand beside `data` in the paged envelope.
        return { data: guides, meta: pageMeta(query.page, query.limit, total) };
      },
    );
  }

  // Returns a handler bound to one kind, so the two detail routes differ only in the value they
  // pass.
  const guideDetail =
    (kind: GuideKind) => async (request: FastifyRequest<{ Params: { id: string } }>) => {
      const id = parseIdParam(request.params.id);
      // The kind is part of the lookup, so each route asks only for its own sort of guide.
      const row = id === null ? null : await findGuide(db, id, kind);
      if (row === null) throw notFound(`Guide ${request.params.id} not found`);
      // The converter works on lists, so the single row is wrapped and the first record taken out;
      // if none comes back, the answer is the same not-found error as for a missing row.
      const [guide] = await toGuideRecords(db, [row], currentReaderLanguage(), linksOf(request));
      if (guide === undefined) throw notFound(`Guide ${request.params.id} not found`);
      return ok(guide);
    };

  api.get(
    '/farm/guidelines/:id',
    {
      config: { etag: true },
      schema: {
        summary: 'One farm guideline',
        tags: ['guides'],
        security: [{ bearer: [] }],
        params: idParams,
        response: { 200: dataEnvelope(guideSchema) },
      },
    },
    guideDetail('farm'),
  );

  // Unlike the farm route, the id stands in the middle of the path; the parameter name must still
  // be `id`, because the shared handler reads `request.params.id`.
  api.get(
    '/farm/issues/:id/guideline',
    {
      config: { etag: true },
      schema: {
        summary: 'One issue with its guideline',
        tags: ['guides'],
        security: [{ bearer: [] }],
        params: idParams,
        response: { 200: dataEnvelope(guideSchema) },
      },
    },
    guideDetail('issue'),
  );
}
