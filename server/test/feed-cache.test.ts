/*
 * Drives the feed through requests injected into a test app and judges the kept pages only by what
 * readers get back. One app, two signed-in users and two seeded questions are set up once per
 * dialect and shared by all the tests, which leave their likes, edits and posts behind.
 * Expectations are therefore mostly compared with a reading taken just before, not with fixed
 * counts. The helpers build on each other: feed sends the request, cards unwraps it, newest takes
 * the top card, and send makes a change through the API.
 */
import assert from 'node:assert/strict';
import { forEachDialect } from './support/dialects.js';
import { addMember, createGroup } from './support/group-fixtures.js';
import { startTestApp } from './support/test-app.js';
import type { SignedIn, TestApp } from './support/test-app.js';

/**
 * The part of a feed card these tests look at. The type is only asserted on the parsed JSON, so a
 * field missing from the answer shows up as undefined in a comparison, not as a type error.
 */
interface Card {
  readonly id: number;
  readonly body: string;
  readonly up_votes_count: number;
  readonly replies_count: number;
  /**
   * Belongs to whoever asks: the same card carries 'up' for a reader who liked it and null for one
   * who did not.
   */
  readonly voted_type: string | null;
  readonly is_solved: boolean;
  /**
   * Worded for the requested language, so it is text to show and not a timestamp to parse.
   */
  readonly created_at: string;
  readonly user: {
    readonly id: number;
    readonly name: string;
    readonly phone: string | null;
    readonly country: { readonly name: string } | null;
  };
}

/**
 * The outer data is the list of entries, and each entry wraps its card in a data of its own.
 */
interface FeedAnswer {
  readonly data: readonly { readonly data: Card }[];
  readonly meta: { readonly total: number };
}

const AUTHOR_PHONE = '+66811112222';

/** Kept feed pages: every change shows on the next read, and nothing of one reader reaches another. */
forEachDialect('kept feed pages', ({ dialect, it, before, after }) => {
  let test: TestApp;
  let author: SignedIn;
  let reader: SignedIn;
  let thailand: number;

  before(async () => {
    test = await startTestApp(dialect);
    // The country has to be in the database already. If it is not, the query throws and setup
    // stops here, before any test runs with a missing id.
    const country = await test.db
      .selectFrom('countries')
      .select('id')
      .where('code', '=', 'th')
      .executeTakeFirstOrThrow();
    thailand = country.id;
    author = await test.signIn({ name: 'Khin', phone: AUTHOR_PHONE, countryId: thailand });
    reader = await test.signIn({ name: 'Noy' });
    // Both questions must be older than anything posted during the run, because the new-question
    // case expects its post on the top card.
    const old = '2026-01-05T06:00:00.000Z';
    // These rows go straight into the database and not through the API, so they must be in place
    // before the first feed read keeps a page without them.
    await test.db
      .insertInto('threads')
      .values(
        ['Why are my rice leaves yellow?', 'When should I plant cassava?'].map((body) => ({
          user_id: author.userId,
          body,
          original_body: body,
          original_language: 'en',
          farm_type_id: null,
          livelihood_id: null,
          group_id: null,
          best_reply_id: null,
          created_at: old,
          updated_at: old,
        })),
      )
      .execute();
  });
  after(() => test.close());

  const feed = async (who: SignedIn, language = 'en'): Promise<FeedAnswer> => {
    const response = await test.app.inject({
      url: '/api/v1/feeds',
      headers: { ...who.headers, 'accept-language': language },
    });
    // The response body is the failure message, so a refused read shows what the server answered.
    assert.equal(response.statusCode, 200, response.body);
    return response.json<FeedAnswer>();
  };
  const cards = async (who: SignedIn = reader): Promise<Card[]> =>
    (await feed(who)).data.map((entry) => entry.data);
  // Makes one change as the given user and returns the parsed answer. The id in it matters only
  // where a later request needs it, as with the reply that becomes the best answer.
  const send = async (
    method: 'POST' | 'PATCH' | 'DELETE',
    url: string,
    who: SignedIn,
    payload?: object,
  ): Promise<{ readonly data: { readonly id: number } }> => {
    const response = await test.app.inject({
      method,
      url: `/api/v1${url}`,
      headers: who.headers,
      payload,
    });
    // Checks the range and not one code, because creating and changing can answer with different
    // success codes.
    assert.ok(response.statusCode < 300, `${method} ${url}: ${response.body}`);
    return response.json();
  };
  // Reads as the reader, who is not the author, so the cases below see the author's changes from
  // another account.
  const newest = async (): Promise<Card> => {
    const [card] = await cards();
    assert.ok(card);
    return card;
  };

  it('shows each change to a question, its replies or its author on the next read', async () => {
    // The rows run in order on the same data, and each acts on the card that is on top at that
    // moment. Moving a row can change which question the later ones touch.
    const cases: readonly {
      readonly change: string;
      readonly act: (card: Card) => Promise<unknown>;
      readonly shows: (before: Card, after: Card | undefined) => void;
    }[] = [
      {
        change: 'a like',
        act: (card) => send('POST', `/threads/${card.id}/vote`, author, { type: 'up' }),
        shows: (was, now) => assert.equal(now?.up_votes_count, was.up_votes_count + 1),
      },
      {
        change: 'a reply',
        act: (card) => send('POST', '/replies', reader, { thread_id: card.id, body: 'Add lime' }),
        shows: (was, now) => assert.equal(now?.replies_count, was.replies_count + 1),
      },
      {
        change: 'a best answer',
        // Takes two requests by two users: the reader replies, then the author of the question
        // marks that reply. The reply alone would raise the count but leave the question unsolved.
        act: async (card) => {
          const reply = await send('POST', '/replies', reader, { thread_id: card.id, body: 'Ash' });
          return send('PATCH', `/replies/${reply.data.id}/best-answer`, author, {
            is_best_answer: true,
          });
        },
        shows: (_was, now) => assert.equal(now?.is_solved, true),
      },
      {
        change: 'an edit',
        act: (card) => send('PATCH', `/threads/${card.id}`, author, { body: 'Leaves turn yellow' }),
        shows: (_was, now) => assert.equal(now?.body, 'Leaves turn yellow'),
      },
      {
        change: "the author's new name",
        // Changes the user and not the question, so a page has to be renewed for its authors as
        // well as for its questions.
        act: () => send('PATCH', '/user', author, { name: 'Khin Maung' }),
        shows: (_was, now) => assert.equal(now?.user.name, 'Khin Maung'),
      },
      {
        change: 'a new question',
        // This post takes the top place, so the delete case after it removes this question and
        // expects an older one back on top.
        act: () => send('POST', '/threads', author, { body: 'Is it too dry to sow?' }),
        shows: (_was, now) => assert.equal(now?.body, 'Is it too dry to sow?'),
      },
      {
        change: 'a deleted question',
        act: (card) => send('DELETE', `/threads/${card.id}`, author),
        shows: (was, now) => assert.notEqual(now?.id, was.id),
      },
    ];
    for (const { change, act, shows } of cases) {
      const was = await newest();
      // Read twice so that the second answer surely comes from the kept page.
      assert.deepEqual(await newest(), was, change);
      // No wait and no clearing stands between the change and the next read, so a page kept past
      // its change fails here.
      await act(was);
      shows(was, await newest());
    }
  });

  it("lays each reader's own likes and own profile over the shared page", async () => {
    const [first] = await cards();
    assert.ok(first);
    // A fresh account, so the only like it has is the one given on the next line.
    const stranger = await test.signIn({ name: 'Stranger' });
    await send('POST', `/threads/${first.id}/vote`, stranger, { type: 'up' });
    // Finds the card by id and not by place. A missing card gives undefined, which the strict
    // comparison does not accept as null.
    const likedBy = async (who: SignedIn) =>
      (await cards(who)).find((card) => card.id === first.id)?.voted_type;
    // The stranger reads before and after the reader: the first 'up' must not stick to the shared
    // page, and the null in between must not wipe it.
    const readings = [
      { who: stranger, voted: 'up' },
      { who: reader, voted: null },
      { who: stranger, voted: 'up' },
    ];
    for (const { who, voted } of readings) assert.equal(await likedBy(who), voted);
    // Only the author sees their own phone number on their cards.
    assert.equal((await cards(author))[0]?.user.phone, AUTHOR_PHONE);
    // Sits between two reads by the author, so neither the number nor its absence may carry over
    // to the next reader.
    assert.equal((await cards(reader))[0]?.user.phone, null);
    assert.equal((await cards(author))[0]?.user.phone, AUTHOR_PHONE);
  });

  it('keeps one page per language', async () => {
    // English is read on both sides of Thai, so a Thai page stored in place of the English one
    // would show in the last comparison.
    const english = await feed(reader, 'en');
    const thai = await feed(reader, 'th');
    const again = await feed(reader, 'en');
    const countryName = (answer: FeedAnswer) => answer.data[0]?.data.user.country?.name;
    const countries = await test.app.inject({
      url: '/api/v1/countries',
      headers: { 'accept-language': 'th' },
    });
    // The expected name comes from the countries endpoint, which keeps the test free of a written
    // translation.
    const thaiName = countries
      .json<{ data: { id: number; name: string }[] }>()
      .data.find((country) => country.id === thailand)?.name;
    assert.equal(countryName(thai), thaiName);
    assert.notEqual(countryName(english), countryName(thai));
    // Both answers end with the same question, so the two texts can differ only through the
    // language.
    assert.notEqual(english.data.at(-1)?.data.created_at, thai.data.at(-1)?.data.created_at);
    assert.deepEqual(again, english);
  });

  it('never shows a post of a private group, however the page was kept', async () => {
    // Both users become approved members, so the post is missing because the feed leaves group
    // posts out, not because they lack access.
    const groupId = await createGroup(test.db, { privacy: 'private' });
    await addMember(test.db, groupId, author.userId, 'approved');
    await addMember(test.db, groupId, reader.userId, 'approved');
    const before = await feed(author);
    await send('POST', '/group_posts', author, { group_id: groupId, body: 'Members only' });
    for (const who of [author, reader]) {
      const after = await feed(who);
      assert.ok(after.data.every((entry) => entry.data.body !== 'Members only'));
      // Catches a post that is left out of the list but still counted.
      assert.equal(after.meta.total, before.meta.total);
    }
  });
});
