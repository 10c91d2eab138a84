/*
 * Queries the farming guide endpoints of a running test app and compares the answers with the Rice
 * content the guides were seeded from. The `before` hook looks up the ids of the farm type,
 * livelihoods, stages and categories, since content refers to them by name or key while the URLs
 * need ids. Tests then call `get`, unwrap the answer with `data` and compare headings in content
 * order. Two later tests change the shared database, one by deleting a Thai text and one by adding
 * questions, and those changes remain for what follows. The flood test starts its own app, which
 * keeps its low request limit away from the other tests.
 */
import assert from 'node:assert/strict';
import type { LightMyRequestResponse } from 'fastify';
import sharp from 'sharp';
import { FARM_TYPE_STAGES } from '../src/db/seed/guides/stages.js';
import type { GuideContent } from '../src/db/seed/guides/format.js';
import { RICE_GUIDES } from '../src/db/seed/guides/rice.js';
import { forEachDialect } from './support/dialects.js';
import { startTestApp } from './support/test-app.js';
import type { SignedIn, TestApp } from './support/test-app.js';

/**
 * One shape for both kinds of guide. A farm guideline has a `title` and a null `name`, an issue
 * the reverse, and `headingOf` reads whichever is set.
 */
interface GuideAnswer {
  readonly id: number;
  readonly title: string | null;
  readonly name: string | null;
  readonly description: string;
  readonly guideline: string;
  readonly images: readonly string[];
  readonly category: {
    readonly id: number;
    readonly title: string;
    readonly image?: string;
  } | null;
  readonly livelihood_problem: {
    readonly id: number;
    readonly title: string;
    readonly farm_type?: { readonly id: number };
  };
}

/**
 * The paging details sit beside `data`, not inside it. The `data` helper drops them, so tests that
 * need `meta` parse the body themselves.
 */
interface PagedGuides {
  readonly data: readonly GuideAnswer[];
  readonly meta: { readonly last_page: number; readonly total: number };
}

/**
 * Shared by several lists that label their entries differently: farm types by `type`, livelihoods
 * by `title`, growth stages by `name`. Hence all labels are optional.
 */
interface Named {
  readonly id: number;
  readonly name?: string;
  readonly title?: string;
  readonly type?: string;
}

const english = (guide: GuideContent) => (guide.kind === 'farm' ? guide.title.en : guide.name.en);
const headingOf = (guide: GuideAnswer) => guide.title ?? guide.name;

/** Rice's guides of a kind at a stage, in content order: what the lists must answer. */
function riceGuides(kind: GuideContent['kind'], stage: string | null = null): string[] {
  // Filtering keeps the content order, so the lists can be compared without sorting, and a limit
  // is modelled by cutting the result with slice. A null stage takes the guides of all stages.
  return RICE_GUIDES.guides
    .filter((guide) => guide.kind === kind && (stage === null || guide.stages.includes(stage)))
    .map(english);
}

forEachDialect('farming guides', ({ dialect, it, before, after }) => {
  let test: TestApp;
  let farmer: SignedIn;
  let crops: number;
  let rice: number;
  let maize: number;
  const stageIds = new Map<string, number>();
  const categoryIds = new Map<string, number>();

  // The default for `who` is evaluated at each call, so it picks up the farmer that the hook signs
  // in later. English is the default language because the expected headings are taken from the
  // English texts.
  const get = (url: string, who: SignedIn = farmer, language = 'en') =>
    test.app.inject({
      url: `/api/v1/${url}`,
      headers: { ...who.headers, 'accept-language': language },
    });
  // Insists on status 200 before unwrapping and prints the body if it differs, so a refused
  // request is reported as such and not as a puzzling mismatch further on.
  const data = <T>(response: LightMyRequestResponse): T => {
    assert.equal(response.statusCode, 200, response.body);
    return response.json<{ data: T }>().data;
  };

  before(async () => {
    test = await startTestApp(dialect);
    farmer = await test.signIn();
    const farmTypes = data<Named[]>(await get('farm-types'));
    // An id of 0 stands for an entry that was not found. The hook does not fail on it, so odd
    // results in later tests may start here.
    crops = farmTypes.find((type) => type.type === 'Crops')?.id ?? 0;
    const livelihoods = data<Named[]>(await get(`livelihood-groups?farm_type_id=${crops}`));
    rice = livelihoods.find((livelihood) => livelihood.title === 'Rice')?.id ?? 0;
    maize = livelihoods.find((livelihood) => livelihood.title === 'Maize')?.id ?? 0;
    // Limited to one farm type, because the map is keyed by stage key alone and a key that another
    // farm type also uses would overwrite the id.
    const stages = await test.db
      .selectFrom('growth_stages')
      .select(['id', 'key'])
      .where('farm_type_id', '=', crops)
      .execute();
    for (const stage of stages) stageIds.set(stage.key, stage.id);
    const categories = await test.db.selectFrom('guide_categories').select(['id', 'key']).execute();
    for (const category of categories) categoryIds.set(category.key, category.id);
  });
  after(() => test.close());

  it('answers every query form the guide screens send', async () => {
    const vegetative = stageIds.get('vegetative') ?? 0;
    const harvest = stageIds.get('harvest') ?? 0;
    const flowering = stageIds.get('flowering') ?? 0;
    const water = categoryIds.get('water') ?? 0;
    // The same filters arrive in several spellings: keys with empty brackets, keys with numbers,
    // and a `category_id` without a value, which must filter nothing. Two stages widen the result,
    // so a guide at either harvest or flowering is expected.
    const cases = [
      {
        name: 'stage card of farm guidelines',
        url: `farm/guidelines?livelihoods[]=${rice}&growth_stages[]=${harvest}&limit=3`,
        expected: riceGuides('farm', 'harvest').slice(0, 3),
      },
      {
        name: 'stage card of issues',
        url: `farm/issues?livelihood_type_id=${rice}&livelihoods[]=${rice}&growth_stages[]=${vegetative}&limit=3`,
        expected: riceGuides('issue', 'vegetative').slice(0, 3),
      },
      {
        name: 'a stage card never holds more than its limit',
        url: `farm/guidelines?livelihoods[]=${rice}&growth_stages[]=${vegetative}&limit=1`,
        expected: riceGuides('farm', 'vegetative').slice(0, 1),
      },
      {
        name: 'filtered list with numbered keys and a bare category_id',
        url: `farm/issues?livelihoods[0]=${rice}&growth_stages[0]=${flowering}&category_id`,
        expected: riceGuides('issue', 'flowering'),
      },
      {
        name: 'numbered keys of two stages',
        url: `farm/guidelines?livelihoods[0]=${rice}&growth_stages[0]=${harvest}&growth_stages[1]=${flowering}`,
        expected: RICE_GUIDES.guides
          .filter(
            (guide) =>
              guide.kind === 'farm' &&
              (guide.stages.includes('harvest') || guide.stages.includes('flowering')),
          )
          .map(english),
      },
      {
        name: 'category tile: only category_id',
        url: `farm/guidelines?category_id=${water}&livelihoods[]=${rice}`,
        expected: RICE_GUIDES.guides
          .filter((guide) => guide.kind === 'farm' && guide.categories.includes('water'))
          .map(english),
      },
    ];
    for (const { name, url, expected } of cases) {
      const guides = data<GuideAnswer[]>(await get(url));
      // Guards against an empty expectation, which an endpoint that wrongly answers nothing would
      // satisfy.
      assert.ok(expected.length > 0, `${name}: the content has guides for this case`);
      assert.deepEqual(guides.map(headingOf), expected, name);
      for (const guide of guides) assert.equal(guide.livelihood_problem.id, rice, name);
    }

    // Without a livelihood the answer may hold guides from outside Rice, so there is no content
    // list to compare with. Each guide is looked up in the link table instead.
    const byCategory = data<GuideAnswer[]>(await get(`farm/guidelines?category_id=${water}`));
    assert.ok(byCategory.length > 0);
    for (const guide of byCategory) {
      const detail = await test.db
        .selectFrom('guide_category_links')
        .select('guide_id')
        .where('guide_id', '=', guide.id)
        .where('category_id', '=', water)
        .executeTakeFirst();
      assert.ok(detail !== undefined, `${headingOf(guide)} is filed under water`);
    }
  });

  it('tells a farm guideline from an issue by title and name', async () => {
    const [farm] = data<GuideAnswer[]>(await get(`farm/guidelines?livelihoods[]=${rice}&limit=1`));
    const [issue] = data<GuideAnswer[]>(await get(`farm/issues?livelihoods[]=${rice}&limit=1`));
    assert.ok(farm !== undefined && issue !== undefined);
    assert.equal(farm.name, null);
    assert.equal(typeof farm.title, 'string');
    assert.equal(issue.title, null);
    assert.equal(issue.name, riceGuides('issue')[0]);
    // The guideline arrives as HTML put together from sections, and an issue has a list of signs
    // where this farm guideline is checked for what to do.
    assert.match(issue.guideline, /<h3>Signs<\/h3><ul><li>/);
    assert.match(farm.guideline, /<h3>What to do<\/h3>/);
    assert.equal(farm.livelihood_problem.title, 'Rice');
    assert.equal(farm.livelihood_problem.farm_type?.id, crops);
    assert.match(farm.images[0] ?? '', /\/api\/v1\/guide-pictures\/\d+$/);
    assert.equal(typeof farm.category?.title, 'string');

    const farmDetail = data<GuideAnswer>(await get(`farm/guidelines/${farm.id}`));
    // The detail answer must equal the list entry field by field, so a field added to only one of
    // the two endpoints fails here.
    assert.deepEqual(farmDetail, farm);
    const issueDetail = data<GuideAnswer>(await get(`farm/issues/${issue.id}/guideline`));
    assert.deepEqual(issueDetail, issue);
  });

  it('serves guide and category pictures to any signed-in user, resized', async () => {
    const [guide] = data<GuideAnswer[]>(await get(`farm/guidelines?livelihoods[]=${rice}&limit=1`));
    const [category] = data<(Named & { image?: string })[]>(
      await get('farm/guidelines/categories'),
    );
    // A fresh user who has done nothing but sign in, to show that pictures need a session and no
    // further tie to the guide.
    const reader = await test.signIn();
    // The answers carry absolute addresses, while the injected request gets only the path and the
    // query of them.
    const fetch = (address: string, headers: Record<string, string> = {}) =>
      test.app.inject({
        url: new URL(address).pathname + new URL(address).search,
        headers: { ...reader.headers, ...headers },
      });
    for (const address of [guide?.images[0] ?? '', category?.image ?? '']) {
      const full = await fetch(address);
      assert.equal(full.statusCode, 200, address);
      assert.equal(full.headers['content-type'], 'image/jpeg');
      const fullSize = await sharp(full.rawPayload).metadata();
      assert.deepEqual([fullSize.width, fullSize.height], [960, 720]);

      // The width comes with a decimal part and the height as the word null, and neither may lead
      // to an error.
      const small = await fetch(`${address}?width=200.0&height=null`);
      assert.equal(small.statusCode, 200);
      const smallSize = await sharp(small.rawPayload).metadata();
      // The size is not the exact one asked for: a width of 200 gives 240 by 180, a quarter of 960
      // by 720 on each side, so the proportions are kept and the picture is never smaller than
      // requested here.
      assert.deepEqual([smallSize.width, smallSize.height], [240, 180]);
      const again = await fetch(`${address}?width=200.0&height=null`);
      // The repeated request must give the same bytes, and the tag from the first answer must
      // still match in the request after it.
      assert.deepEqual(again.rawPayload, small.rawPayload);
      const etag = String(small.headers.etag);
      const unchanged = await fetch(`${address}?width=200.0&height=null`, {
        'if-none-match': etag,
      });
      assert.equal(unchanged.statusCode, 304);
    }
  });

  it('pages a list with meta.last_page', async () => {
    const all = riceGuides('farm');
    const seen: string[] = [];
    let lastPage = 0;
    // Runs one page past the end on purpose. With five guides, Math.ceil(5 / 2) gives 3 pages and
    // the loop asks for 4; the extra page must still answer 200 and add nothing to `seen`.
    for (let page = 1; page <= Math.ceil(all.length / 2) + 1; page += 1) {
      const response = await get(`farm/guidelines?livelihoods[]=${rice}&limit=2&page=${page}`);
      assert.equal(response.statusCode, 200);
      const body = response.json<PagedGuides>();
      // Overwritten on each round, so the value checked after the loop comes from the page past
      // the end, which must report the same last page.
      lastPage = body.meta.last_page;
      assert.equal(body.meta.total, all.length);
      seen.push(...body.data.map(headingOf).filter((heading) => heading !== null));
    }
    assert.equal(lastPage, Math.ceil(all.length / 2));
    // Equality with the full list shows at once that no guide is skipped, repeated or moved
    // between pages.
    assert.deepEqual(seen, all);
  });

  it('lists the growth stages and the categories of a farm type', async () => {
    const cropStages = FARM_TYPE_STAGES.find((entry) => entry.farmType === 'Crops')?.stages ?? [];
    const stages = data<(Named & { farm_type: { id: number } })[]>(
      await get(`growth-stages?farm_type_id=${crops}`),
    );
    assert.deepEqual(
      stages.map((stage) => stage.name),
      cropStages.map((stage) => stage.name.en),
    );
    assert.ok(stages.every((stage) => stage.farm_type.id === crops));
    // A `farm_type_id` without a value means no filter, so the stages of all farm types are
    // expected together.
    const everyStage = data<Named[]>(await get('growth-stages?farm_type_id'));
    assert.equal(
      everyStage.length,
      FARM_TYPE_STAGES.reduce((sum, entry) => sum + entry.stages.length, 0),
    );
    const thai = data<Named[]>(await get(`growth-stages?farm_type_id=${crops}`, farmer, 'th'));
    assert.equal(thai[0]?.name, cropStages[0]?.name.th);

    const categories = data<(Named & { image?: string })[]>(
      await get(`farm/guidelines/categories?farm_type_id=${crops}`),
    );
    // The categories that Rice guides are filed under must all be listed. Others may appear as
    // well, since the endpoint covers the whole farm type.
    const used = new Set(RICE_GUIDES.guides.flatMap((guide) => guide.categories));
    for (const key of used) {
      assert.ok(
        categories.some((category) => category.id === categoryIds.get(key)),
        `category ${key} is listed`,
      );
    }
    assert.ok(categories.every((category) => /\/guide-pictures\/\d+$/.test(category.image ?? '')));
    const livestock = data<Named[]>(await get('farm-types')).find(
      (type) => type.type === 'Livestock',
    );
    const livestockGuides = await test.db
      .selectFrom('guides')
      .innerJoin('livelihoods', 'livelihoods.id', 'guides.livelihood_id')
      .select('guides.id')
      .where('livelihoods.farm_type_id', '=', livestock?.id ?? 0)
      .execute();
    // Depends on the content: only while no livestock guide exists must the category list of that
    // farm type be empty. Once there are some, this part checks nothing.
    if (livestockGuides.length === 0) {
      const none = data<Named[]>(
        await get(`farm/guidelines/categories?farm_type_id=${livestock?.id ?? 0}`),
      );
      assert.deepEqual(none, []);
    }
  });

  it('counts the guides of each livelihood and keeps only those that have some', async () => {
    const counted = data<
      (Named & { farm_guidelines_count: number | null; issue_guidelines_count: number | null })[]
    >(await get('livelihood-groups?count_guidelines=1&has_guidelines=1&farm_type_id'));
    const riceEntry = counted.find((livelihood) => livelihood.id === rice);
    assert.equal(riceEntry?.farm_guidelines_count, riceGuides('farm').length);
    assert.equal(riceEntry?.issue_guidelines_count, riceGuides('issue').length);
    for (const livelihood of counted) {
      // Either count may be null and is then taken as zero. A livelihood with guides of just one
      // kind must stay in the list, so only the sum has to be above zero.
      const total =
        (livelihood.farm_guidelines_count ?? 0) + (livelihood.issue_guidelines_count ?? 0);
      assert.ok(total > 0, `${livelihood.title} has guides`);
    }
    const detail = data<Named & { farm_type: { id: number } }>(
      await get(`livelihood-groups/${rice}`),
    );
    assert.equal(detail.title, 'Rice');
    assert.equal(detail.farm_type.id, crops);
  });

  it('answers 404 for unknown ids and for a guide asked as the other kind', async () => {
    const [issue] = data<GuideAnswer[]>(await get(`farm/issues?livelihoods[]=${rice}&limit=1`));
    const [farm] = data<GuideAnswer[]>(await get(`farm/guidelines?livelihoods[]=${rice}&limit=1`));
    // Covers ids without a row, an id that is not a number, and real ids asked under the wrong
    // kind: the issue as a farm guideline and the farm guideline as an issue. An unknown farm type
    // used as a filter is a 404 too, not an empty list.
    for (const url of [
      'farm/guidelines/999999',
      'farm/guidelines/abc',
      `farm/guidelines/${issue?.id ?? 0}`,
      'farm/issues/999999/guideline',
      `farm/issues/${farm?.id ?? 0}/guideline`,
      'livelihood-groups/999999',
      'guide-pictures/999999',
      'growth-stages?farm_type_id=999999',
    ]) {
      const response = await get(url);
      assert.equal(response.statusCode, 404, url);
      assert.equal(typeof response.json<{ error: { message: string } }>().error.message, 'string');
    }
    // Malformed filters must be refused as the client's mistake. The exact status is left open, so
    // any code from 400 to 499 passes.
    for (const url of ['farm/guidelines?livelihoods[]=x', 'farm/issues?limit=0']) {
      const response = await get(url);
      assert.ok(response.statusCode >= 400 && response.statusCode < 500, url);
    }
  });

  it("answers in the reader's language, in English where a guide lacks it", async () => {
    const [first, second] = RICE_GUIDES.guides.filter((guide) => guide.kind === 'farm');
    // The second check of `first.kind` is for the compiler: the filter above does not narrow the
    // type, and `first.title` is read below.
    assert.ok(first !== undefined && second !== undefined && first.kind === 'farm');
    const url = `farm/guidelines?livelihoods[]=${rice}&limit=2`;
    // A header in the form browsers send, with a region and a weight, must still lead to the Thai
    // texts.
    const [thaiFirst, thaiSecond] = data<GuideAnswer[]>(await get(url, farmer, 'th-TH,th;q=0.9'));
    assert.equal(thaiFirst?.title, first.title.th);
    assert.equal(thaiFirst?.livelihood_problem.title, 'ข้าว');
    assert.ok(thaiFirst?.guideline.includes('สิ่งที่ต้องทำ'));

    // Removes the Thai text of the second guide only. The row is not put back, so later tests on
    // this database find that guide without it.
    await test.db
      .deleteFrom('guide_texts')
      .where('guide_id', '=', thaiSecond?.id ?? 0)
      .where('language', '=', 'th')
      .execute();
    const detail = data<GuideAnswer>(
      await get(`farm/guidelines/${thaiSecond?.id ?? 0}`, farmer, 'th'),
    );
    // Title, description and the section headings inside the guideline must all switch to English
    // together, so that the reader does not get a mix of languages.
    assert.equal(detail.title, second.kind === 'farm' ? second.title.en : null);
    assert.equal(detail.description, second.summary.en);
    assert.ok(detail.guideline.includes('What to do'));
  });

  it("offers the livelihoods of the caller's questions, else those of their country", async () => {
    const thailand = await test.db
      .selectFrom('countries')
      .select('id')
      .where('code', '=', 'th')
      .executeTakeFirstOrThrow();
    // Stores a question directly in the database, outside any group, with the livelihood it is
    // about. The interests are worked out from such rows.
    const ask = async (userId: number, livelihoodId: number) => {
      const now = new Date().toISOString();
      await test.db
        .insertInto('threads')
        .values({
          user_id: userId,
          body: 'question',
          original_body: 'question',
          original_language: 'en',
          farm_type_id: crops,
          livelihood_id: livelihoodId,
          group_id: null,
          best_reply_id: null,
          created_at: now,
          updated_at: now,
        })
        .execute();
    };
    // Returns just the livelihood ids in the order of the answer, so an id listed twice would show
    // up in the comparisons.
    const interests = async (who: SignedIn, headers: Record<string, string> = {}) => {
      const response = await test.app.inject({
        url: '/api/v1/user/personalized-guidelines',
        headers: { ...who.headers, ...headers },
      });
      return data<{ livelihoods: Named[] }>(response).livelihoods.map((item) => item.id);
    };

    const neighbour = await test.signIn({ countryId: thailand.id });
    const stranger = await test.signIn();
    // This user has no question and was signed in without a country, so there is nothing to base
    // an offer on.
    assert.deepEqual(await interests(stranger), []);

    await ask(neighbour.userId, rice);
    await ask(neighbour.userId, rice);
    const newcomer = await test.signIn({ countryId: thailand.id });
    // The newcomer has asked nothing and gets what the neighbour in the same country asked about.
    // Two questions about rice must still give a single entry.
    assert.deepEqual(await interests(newcomer), [rice]);
    // The country can also come from a request header. It is sent in capitals although the table
    // stores the code as "th".
    assert.deepEqual(await interests(stranger, { 'x-country-code': 'TH' }), [rice]);

    // Own questions win over the country's, even about a livelihood asked less there.
    const maizeHasGuides = (await get(`farm/guidelines?livelihoods[]=${maize}`)).json<PagedGuides>()
      .meta.total;
    // Without maize guides in the content, the check that own questions come first is skipped.
    if (maizeHasGuides > 0) {
      await ask(newcomer.userId, maize);
      // The country now has two questions about rice and one about maize, yet only maize is
      // expected, because the newcomer's own question replaces the country's list instead of
      // adding to it.
      assert.deepEqual(await interests(newcomer), [maize]);
    }
  });
});

forEachDialect('guide list flood', ({ dialect, it, before, after }) => {
  let test: TestApp;
  before(async () => {
    // Four list requests per minute, low enough for the test to exceed with a handful of calls.
    test = await startTestApp(dialect, { settings: { guideListsPerMinute: 4 } });
  });
  after(() => test.close());

  it('answers 429 to one user flooding stage lists, and not to another user', async () => {
    const [flooder, other] = [await test.signIn(), await test.signIn()];
    const ask = (who: SignedIn) =>
      test.app.inject({
        url: '/api/v1/farm/issues?growth_stages[]=1&limit=3',
        headers: who.headers,
      });
    // Six requests go out together, two more than the limit, so four must pass and two must be
    // refused.
    const answers = await Promise.all(Array.from({ length: 6 }, () => ask(flooder)));
    // Which of the requests are refused is not fixed, so the codes are sorted before comparing.
    // The default sort works on text, which is fine for codes of three digits.
    const statuses = answers.map((answer) => answer.statusCode).sort();
    assert.deepEqual(statuses, [200, 200, 200, 200, 429, 429]);
    const refused = answers.find((answer) => answer.statusCode === 429);
    assert.equal(typeof refused?.json<{ error: { message: string } }>().error.message, 'string');
    // Sent after the flooder has used up the limit, so a 200 here shows that requests are counted
    // per user and not for the whole app.
    assert.equal((await ask(other)).statusCode, 200);
  });
});
