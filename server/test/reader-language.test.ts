/*
 * Checks that names from the catalogue, country names and error messages follow the
 * accept-language header of each request. The larger suite runs the whole app with one signed-in
 * user and compares Thai and Khmer answers with the English ones; the smaller one gives a
 * hand-made table to the lookup class to pin down its fallbacks. The app's database is shared
 * between tests, and one of them adds a livelihood without a translation, so the test that wants
 * every livelihood translated has to come before it.
 */
import assert from 'node:assert/strict';
import { describe, it as plainIt } from 'node:test';
import { ServerTexts } from '../src/modules/translations/server-texts.js';
import type { ServerTextTable } from '../src/modules/translations/server-texts.js';
import { forEachDialect } from './support/dialects.js';
import { startTestApp } from './support/test-app.js';
import type { SignedIn, TestApp } from './support/test-app.js';

/**
 * One shape for the rows of three lists, hence the optional fields: farm types carry a type,
 * livelihoods a title and a type, countries a name and a code.
 */
interface Named {
  readonly id: number;
  readonly type?: string | null;
  readonly title?: string;
  readonly name?: string;
  readonly code?: string;
}

const READERS = ['th', 'km'] as const;

forEachDialect("texts in the reader's language", ({ dialect, it, before, after }) => {
  let test: TestApp;
  let farmer: SignedIn;

  before(async () => {
    test = await startTestApp(dialect);
    // The account needs a country because a later test expects its translated name beside the
    // author of a question.
    const thailand = await test.db
      .selectFrom('countries')
      .select('id')
      .where('code', '=', 'th')
      .executeTakeFirstOrThrow();
    farmer = await test.signIn({ countryId: thailand.id });
  });
  after(() => test.close());

  const get = async (url: string, language: string): Promise<Named[]> => {
    const response = await test.app.inject({
      url: `/api/v1/${url}`,
      headers: { ...farmer.headers, 'accept-language': language },
    });
    assert.equal(response.statusCode, 200, response.body);
    return response.json<{ data: Named[] }>().data;
  };

  it('names farm types, livelihoods and countries in Thai and Khmer, not in English', async () => {
    const english = {
      farmTypes: await get('farm-types', 'en'),
      livelihoods: await get('livelihood-groups', 'en'),
      countries: await get('countries', 'en'),
    };
    // Guards the comparison below: with an empty list of farm types or countries, its loop would
    // pass without comparing anything.
    assert.ok(english.farmTypes.some((row) => row.type === 'Crops'));
    assert.ok(english.countries.some((row) => row.name === 'Thailand'));
    for (const language of READERS) {
      // The header becomes th-KH,th;q=0.9 or km-KH,km;q=0.9, so a region and a weight have to be
      // understood as well as a bare code.
      const farmTypes = await get('farm-types', `${language}-KH,${language};q=0.9`);
      const livelihoods = await get('livelihood-groups', language);
      const countries = await get('countries', language);
      for (const [index, row] of english.farmTypes.entries()) {
        // Rows are paired by position, so this has to hold before a difference in text means
        // anything: the order must not change with the language.
        assert.equal(farmTypes[index]?.id, row.id);
        assert.notEqual(farmTypes[index]?.type, row.type, `${language}: ${row.type}`);
      }
      for (const [index, row] of english.livelihoods.entries()) {
        assert.notEqual(livelihoods[index]?.title, row.title, `${language}: ${row.title}`);
        // Needs a type on every group, as null in both languages would count as equal and fail.
        assert.notEqual(livelihoods[index]?.type, row.type, `${language}: ${String(row.type)}`);
      }
      for (const [index, row] of english.countries.entries()) {
        assert.equal(countries[index]?.code, row.code);
        assert.notEqual(countries[index]?.name, row.name, `${language}: ${String(row.name)}`);
      }
    }
    const thai = await get('countries', 'th');
    assert.equal(thai.find((row) => row.code === 'th')?.name, 'ไทย');
  });

  it('keeps each request in its own language when answered at the same time', async () => {
    // Six languages with Thai and Khmer twice, all requested together. A language kept in state
    // shared between requests would show up as an answer in the wrong one.
    const languages = ['th', 'km', 'en', 'lo', 'my', 'vi', 'th', 'km'];
    const answers = await Promise.all(languages.map((language) => get('farm-types', language)));
    const cropsIn = Object.fromEntries(
      await Promise.all(
        [...new Set(languages)].map(async (language) => [
          language,
          (await get('farm-types', language))[0]?.type,
        ]),
      ),
    );
    // The six names must all differ; if two were alike, an answer in the wrong language could pass
    // the comparison below.
    assert.equal(new Set(Object.values(cropsIn)).size, 6);
    answers.forEach((answer, index) => {
      // Promise.all keeps the order of its input, so the index leads from an answer back to the
      // language it was asked in.
      assert.equal(answer[0]?.type, cropsIn[languages[index] ?? ''], languages[index]);
    });
  });

  it('keeps English for other languages and for entries that have no translation', async () => {
    const crops = await test.db
      .selectFrom('farm_types')
      .select('id')
      .where('type', '=', 'Crops')
      .executeTakeFirstOrThrow();
    // Written straight to the table under a title that has no translation. Its sort order of 99
    // puts it at the end of the list expected below.
    await test.db
      .insertInto('livelihoods')
      .values({
        farm_type_id: crops.id,
        parent_id: null,
        title: 'Sesame',
        type: 'Crops',
        image: null,
        sort_order: 99,
      })
      .execute();
    // French is not among the languages the server has texts for, so the whole list stays English.
    const french = await get('livelihood-groups', 'fr');
    assert.ok(french.some((row) => row.title === 'Rice'));
    const thai = await get(`livelihood-groups?farm_type_id=${crops.id}`, 'th');
    // Four Thai titles stand beside an English one, so the fallback works entry by entry and not
    // for the list as a whole.
    assert.deepEqual(
      thai.map((row) => row.title),
      ['ข้าว', 'ข้าวโพด', 'มันสำปะหลัง', 'ผัก', 'Sesame'],
    );
  });

  it("names the catalogue and the author's country inside questions, also when posting", async () => {
    const livestock = await test.db
      .selectFrom('farm_types')
      .select('id')
      .where('type', '=', 'Livestock')
      .executeTakeFirstOrThrow();
    const posted = await test.app.inject({
      method: 'POST',
      url: '/api/v1/threads',
      headers: { ...farmer.headers, 'accept-language': 'km' },
      payload: { body: 'មាន់ខ្ញុំឈឺ', farm_type_id: livestock.id },
    });
    assert.equal(posted.statusCode, 201, posted.body);
    const question = posted.json<{
      data: { farm_type: Named; user: { country: Named | null } };
    }>().data;
    // The answer to the post itself already carries the Khmer names, although the request gave the
    // farm type only by id.
    assert.equal(question.farm_type.type, 'ការចិញ្ចឹមសត្វ');
    assert.equal(question.user.country?.name, 'ថៃ');

    // The same question read in Thai now shows Thai names, so posting it in Khmer has not fixed
    // the language of its farm type or country.
    const feed = await test.app.inject({
      url: '/api/v1/feeds',
      headers: { ...farmer.headers, 'accept-language': 'th' },
    });
    const entry = feed.json<{
      data: { data: { farm_type: Named | null; user: { country: Named | null } } }[];
    }>().data[0];
    assert.equal(entry?.data.farm_type?.type, 'ปศุสัตว์');
    assert.equal(entry?.data.user.country?.name, 'ไทย');
  });

  it("answers failures in the reader's language, with their values in place", async () => {
    // A case with a payload is sent as POST and one without as GET, so the table below needs no
    // method.
    const send = (language: string, url: string, payload?: object) =>
      test.app.inject({
        method: payload === undefined ? 'GET' : 'POST',
        url: `/api/v1/${url}`,
        headers: { ...farmer.headers, 'accept-language': language },
        ...(payload === undefined ? {} : { payload }),
      });
    const cases = [
      { name: 'validation', url: 'threads', payload: { body: '   ' }, status: 422 },
      { name: 'with a value', url: 'threads/987654', payload: undefined, status: 404 },
      { name: 'no route', url: 'no-such-thing', payload: undefined, status: 404 },
    ];
    for (const { name, url, payload, status } of cases) {
      // The English answer is fetched first, both to confirm the status and to have a message that
      // the translations must differ from.
      const english = await send('en', url, payload);
      assert.equal(english.statusCode, status, name);
      const englishMessage = english.json<{ error: { message: string } }>().error.message;
      for (const language of READERS) {
        const answer = await send(language, url, payload);
        assert.equal(answer.statusCode, status, `${name} ${language}`);
        const message = answer.json<{ error: { message: string } }>().error.message;
        assert.notEqual(message, englishMessage, `${name} ${language}`);
        // Searches for English left in the sentence: a word of four or more letters, a space, then
        // three or more lowercase letters. A lone field name such as body, followed by a colon,
        // passes.
        assert.doesNotMatch(message, /[A-Za-z]{4,} [a-z]{3,}/, `${name} ${language}: ${message}`);
      }
    }
    const missing = await send('th', 'threads/987654');
    // The number from the URL has to appear inside the translated sentence.
    assert.equal(missing.json<{ error: { message: string } }>().error.message, 'ไม่พบคำถาม 987654');
    // The message is put together from parts: a general sentence and the reason, both in Khmer,
    // with the field name body left as it is.
    const validation = await send('km', 'threads', { body: '' });
    assert.equal(
      validation.json<{ error: { message: string } }>().error.message,
      'ទិន្នន័យដែលបានផ្ញើ មិនត្រឹមត្រូវ៖ body: មិនត្រូវទុកទទេទេ',
    );
  });
});

describe('server texts lookup', () => {
  // Only the messages vary. The three catalogues stay empty, so the farm type and country lookups
  // below can only fall back to the English name they are given.
  const table = (messages: Record<string, string>): ServerTextTable => ({
    farm_types: {},
    livelihoods: {},
    countries: {},
    messages,
  });
  // Thai lacks one of the two messages and Lao has no table at all, which covers both kinds of
  // gap.
  const texts = new ServerTexts(
    new Map([
      ['en', table({ 'Reply {id} not found': '', 'Group not found': '' })],
      ['th', table({ 'Reply {id} not found': 'ไม่พบคำตอบ {id}' })],
    ]),
  );

  plainIt('falls back to the English text where a language lacks it', () => {
    assert.equal(texts.message('th', 'Group not found'), 'Group not found');
    assert.equal(texts.message('lo', 'Reply 7 not found'), 'Reply 7 not found');
    assert.equal(texts.message('th', 'Something new'), 'Something new');
    assert.equal(texts.farmType('th', 'Crops'), 'Crops');
    // The first th is the language and the second the country code.
    assert.equal(texts.country('th', 'th', 'Thailand'), 'Thailand');
  });

  plainIt('recognises the values written into a message', () => {
    // The finished sentence is matched against the pattern Reply {id} not found, 12 is taken as
    // the id and then put into the Thai pattern. The two calls below pass the pattern and the
    // value separately, and in English too the value has to be filled in.
    assert.equal(texts.message('th', 'Reply 12 not found'), 'ไม่พบคำตอบ 12');
    assert.equal(texts.message('th', 'Reply {id} not found', { id: '3' }), 'ไม่พบคำตอบ 3');
    assert.equal(texts.message('en', 'Reply {id} not found', { id: '3' }), 'Reply 3 not found');
  });
});
