/*
 * Checks the farm type and livelihood lists over HTTP, once for each database dialect that
 * forEachDialect supplies. The setup signs in one farmer and reads the ids of two farm types from
 * the API, and the filter tests build their queries from those ids. The tests only read, so they
 * share one application and do not depend on each other's order. Expected guideline counts are
 * worked out from the stored rows instead of being written down.
 */
import assert from 'node:assert/strict';
import { forEachDialect } from './support/dialects.js';
import { startTestApp } from './support/test-app.js';
import type { SignedIn, TestApp } from './support/test-app.js';

interface FarmTypeAnswer {
  readonly data: readonly { readonly id: number; readonly type: string }[];
}

interface LivelihoodAnswer {
  readonly data: readonly (Record<string, unknown> & { readonly title: string })[];
}

/**
 * Compared with Object.keys as an array, so the order of the fields matters as well as their
 * names.
 */
const LIVELIHOOD_KEYS = [
  'id',
  'title',
  'images',
  'type',
  'farm_guidelines_count',
  'issue_guidelines_count',
];

forEachDialect('farm catalogue', ({ dialect, it, before, after }) => {
  let test: TestApp;
  let farmer: SignedIn;
  let crops: number;
  let livestock: number;

  before(async () => {
    test = await startTestApp(dialect);
    farmer = await test.signIn();
    const response = await test.app.inject({ url: '/api/v1/farm-types', headers: farmer.headers });
    const types = response.json<FarmTypeAnswer>().data;
    // Looked up by name so that the tests do not depend on the numbers a database hands out. A
    // missing type becomes 0.
    crops = types.find((type) => type.type === 'Crops')?.id ?? 0;
    livestock = types.find((type) => type.type === 'Livestock')?.id ?? 0;
  });
  after(() => test.close());

  // Passing null sends no token. Leaving the argument out means the farmer, since a default
  // applies to undefined but not to null.
  const get = (url: string, who: SignedIn | null = farmer) =>
    test.app.inject({ url: `/api/v1/${url}`, headers: who === null ? {} : who.headers });

  it('lists the seeded farm types in order, at both spellings of the path', async () => {
    // The second spelling yields a double slash after "v1", and it has to reach the same list.
    for (const url of ['farm-types', '/farm-types']) {
      const response = await get(url);
      assert.equal(response.statusCode, 200);
      const types = response.json<FarmTypeAnswer>().data;
      assert.deepEqual(
        types.map((type) => type.type),
        ['Crops', 'Tree crops', 'Livestock', 'Aquaculture'],
      );
      assert.deepEqual(Object.keys(types[0] ?? {}), ['id', 'type']);
    }
  });

  it('answers 401 without a token', async () => {
    for (const url of ['farm-types', 'livelihood-groups']) {
      const response = await get(url, null);
      assert.equal(response.statusCode, 401);
      assert.equal(typeof response.json<{ error: { message: string } }>().error.message, 'string');
    }
  });

  it('lists the livelihoods of one farm type, or of all with a bare or missing farm_type_id', async () => {
    // The titles are compared in order, so this fixes the sorting within a farm type as well as
    // the filter.
    const cases = [
      { query: `farm_type_id=${livestock}`, titles: ['Chickens', 'Pigs'] },
      { query: `farm_type_id=${crops}`, titles: ['Rice', 'Maize', 'Cassava', 'Vegetables'] },
    ];
    for (const { query, titles } of cases) {
      const response = await get(`livelihood-groups?${query}`);
      assert.equal(response.statusCode, 200, query);
      const livelihoods = response.json<LivelihoodAnswer>().data;
      assert.deepEqual(
        livelihoods.map((livelihood) => livelihood.title),
        titles,
      );
      assert.deepEqual(Object.keys(livelihoods[0] ?? {}), LIVELIHOOD_KEYS);
      assert.deepEqual(livelihoods[0]?.images, []);
      // Without count_guidelines the field is still present but null, which keeps "not counted"
      // apart from a count of zero.
      assert.equal(livelihoods[0]?.farm_guidelines_count, null);
    }
    // A bare name arrives as an empty value and must act like no filter. Nine is the total over
    // the four farm types, six of them from the two lists above.
    for (const query of ['farm_type_id', '']) {
      const response = await get(`livelihood-groups?${query}`);
      assert.equal(response.json<LivelihoodAnswer>().data.length, 9, query);
    }
  });

  it('counts guidelines only when asked, and keeps only livelihoods with guidelines when asked', async () => {
    // Reading the table directly keeps the expectations right when the seeded guides change.
    const stored = await test.db.selectFrom('guides').select(['livelihood_id', 'kind']).execute();
    const countOf = (id: unknown, kind: string) =>
      stored.filter((guide) => guide.livelihood_id === id && guide.kind === kind).length;
    const counted = await get(`livelihood-groups?count_guidelines=1&farm_type_id=${livestock}`);
    // A livelihood without guides must answer 0 here and not null, because countOf gives a number
    // and the comparison is strict.
    for (const livelihood of counted.json<LivelihoodAnswer>().data) {
      assert.equal(livelihood.farm_guidelines_count, countOf(livelihood.id, 'farm'));
      assert.equal(livelihood.issue_guidelines_count, countOf(livelihood.id, 'issue'));
    }
    // Adds a bare farm_type_id, so the filter on guidelines is tested across the farm types
    // together.
    const filtered = await get(
      'livelihood-groups?count_guidelines=1&has_guidelines=1&farm_type_id',
    );
    assert.equal(filtered.statusCode, 200);
    // Only the expected side removes duplicates, so a livelihood returned twice would fail. The
    // default sort orders numbers as text, which does no harm because both sides use it.
    assert.deepEqual(
      filtered
        .json<LivelihoodAnswer>()
        .data.map((livelihood) => livelihood.id)
        .sort(),
      [...new Set(stored.map((guide) => guide.livelihood_id))].sort(),
    );
  });

  it('refuses bad filters', async () => {
    // 422 is for a value of the wrong shape, including a negative number and a list. 404 is for a
    // well-formed id that no farm type has.
    const cases = [
      { query: 'farm_type_id=abc', status: 422 },
      { query: 'farm_type_id=-1', status: 422 },
      { query: 'farm_type_id=99999', status: 404 },
      { query: 'count_guidelines=yes', status: 422 },
      { query: 'farm_type_id[]=1', status: 422 },
    ];
    for (const { query, status } of cases) {
      const response = await get(`livelihood-groups?${query}`);
      assert.equal(response.statusCode, status, query);
      assert.equal(typeof response.json<{ error: { message: string } }>().error.message, 'string');
    }
  });
});
