/*
 * Exercises the question routes through injected HTTP requests, once for each database dialect
 * that forEachDialect runs. The asker and the neighbour share one app per dialect, so that
 * ownership and the fields that depend on the reader can be compared. Small helpers build a valid
 * body, post it and return the parsed question, which the tests then edit, vote on or delete. Rows
 * stay in the database from test to test, so checks compare with an earlier count or look up one
 * id instead of expecting an empty table.
 */
import assert from 'node:assert/strict';
import { insertImages } from '../src/modules/images/image-repository.js';
import { forEachDialect } from './support/dialects.js';
import { startTestApp } from './support/test-app.js';
import type { SignedIn, TestApp } from './support/test-app.js';

/**
 * The order matters: the list is compared with Object.keys of the parsed answer, so a key that is
 * added, missing or moved fails the test.
 */
const QUESTION_KEYS = [
  'id',
  'body',
  'original_body',
  'original_language',
  'user',
  'images',
  'livelihood',
  'farm_type',
  'up_votes_count',
  'down_votes_count',
  'view_count',
  'replies_count',
  'voted_type',
  'is_solved',
  'created_at',
  'replies',
];

/**
 * Holds the fields the tests read, fewer than QUESTION_KEYS. It only types the parsed JSON and
 * checks nothing at run time.
 */
interface Question {
  readonly id: number;
  readonly body: string;
  readonly original_body: string;
  readonly original_language: string;
  readonly user: { readonly id: number; readonly name: string };
  readonly images: readonly { readonly id: number; readonly image: string }[];
  readonly livelihood: { readonly id: number; readonly title: string } | null;
  readonly farm_type: { readonly id: number; readonly type: string } | null;
  readonly up_votes_count: number;
  readonly voted_type: string | null;
  readonly is_solved: boolean;
  readonly created_at: string;
}

interface QuestionAnswer {
  readonly data: Question;
}

interface Catalogue {
  readonly livestock: number;
  readonly chickens: number;
  readonly rice: number;
}

async function catalogueIds(test: TestApp): Promise<Catalogue> {
  const farmTypes = await test.db.selectFrom('farm_types').selectAll().execute();
  const livelihoods = await test.db.selectFrom('livelihoods').selectAll().execute();
  // Farm types are searched before livelihoods, so a name found in both gives the farm type's id.
  // A name found in neither gives 0 instead of an error here.
  const id = (name: string): number =>
    farmTypes.find((row) => row.type === name)?.id ??
    livelihoods.find((row) => row.title === name)?.id ??
    0;
  return { livestock: id('Livestock'), chickens: id('Chickens'), rice: id('Rice') };
}

/**
 * Inserts image rows only and writes no picture file, which is enough for tests that look at ids
 * and owners. The random part keeps paths apart when two calls fall in the same millisecond.
 */
async function picturesOf(test: TestApp, who: SignedIn, count: number): Promise<number[]> {
  const rows = await insertImages(
    test.db,
    Array.from({ length: count }, (_, index) => ({
      userId: who.userId,
      path: `uploads/test/${who.userId}-${Date.now()}-${index}-${Math.random()}.jpg`,
      mime: 'image/jpeg',
      width: 64,
      height: 48,
    })),
  );
  return rows.map((row) => row.id);
}

/**
 * A body the server accepts as it stands. Changes are spread last, so a case that alters one field
 * is refused for that field and not for something else.
 */
function postingBody(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    farm_type_id: null,
    livelihood_type_id: null,
    body: 'My rice leaves turn yellow',
    images: null,
    group_id: null,
    type: 'default',
    ...changes,
  };
}

forEachDialect('questions', ({ dialect, it, before, after }) => {
  let test: TestApp;
  let asker: SignedIn;
  let neighbour: SignedIn;
  let catalogue: Catalogue;

  before(async () => {
    test = await startTestApp(dialect);
    asker = await test.signIn({ name: 'Somchai' });
    neighbour = await test.signIn({ name: 'Lan' });
    catalogue = await catalogueIds(test);
  });
  after(() => test.close());

  // Extra headers come after the user's own and can replace them. Without a payload the key is
  // left out altogether, so GET and DELETE go out with no body.
  const send = (
    method: 'POST' | 'PATCH' | 'DELETE' | 'GET',
    url: string,
    who: SignedIn,
    payload?: object,
    headers: Record<string, string> = {},
  ) =>
    test.app.inject({
      method,
      url: `/api/v1/${url}`,
      headers: { ...who.headers, ...headers },
      ...(payload === undefined ? {} : { payload }),
    });

  // Asserts the 201 itself, so a test that builds on the question stops here, with the server's
  // answer as the message, when posting fails.
  const ask = async (changes: Record<string, unknown> = {}, who = asker): Promise<Question> => {
    const response = await send('POST', 'threads', who, postingBody(changes));
    assert.equal(response.statusCode, 201, response.body);
    return response.json<QuestionAnswer>().data;
  };

  const threadCount = async (): Promise<number> =>
    (await test.db.selectFrom('threads').select('id').execute()).length;

  it('posts a question and answers it with every key, in order', async () => {
    const pictures = await picturesOf(test, asker, 2);
    // The pictures are listed against the order they were inserted in, to show that the answer
    // follows the request's list. The leading slash makes the path /api/v1//threads, which has to
    // work like the single slash.
    const response = await send(
      'POST',
      '/threads',
      asker,
      postingBody({
        body: '  Chickens sneeze at night  ',
        livelihood_type_id: catalogue.chickens,
        images: [pictures[1], pictures[0]],
      }),
      { 'accept-language': 'th-TH,th;q=0.9,en;q=0.5' },
    );
    assert.equal(response.statusCode, 201, response.body);
    const question = response.json<QuestionAnswer>().data;
    assert.deepEqual(Object.keys(question), QUESTION_KEYS);
    // The spaces around the posted text are trimmed, in the original as well as in the shown body.
    assert.equal(question.body, 'Chickens sneeze at night');
    assert.equal(question.original_body, 'Chickens sneeze at night');
    // The text is English but the language is recorded as th, so it comes from the accept-language
    // header, with the region of th-TH dropped, and not from the words.
    assert.equal(question.original_language, 'th');
    assert.equal(question.user.id, asker.userId);
    // The livelihood names its farm type when the body gives none; names are in the reader's
    // language.
    assert.equal(question.livelihood?.title, 'ไก่');
    assert.equal(question.farm_type?.id, catalogue.livestock);
    assert.deepEqual(
      question.images.map((image) => image.id),
      [pictures[1], pictures[0]],
    );
    assert.equal(question.up_votes_count, 0);
    assert.equal(question.voted_type, null);
    assert.equal(question.is_solved, false);
    assert.equal(question.created_at, 'ขณะนี้', 'shown in the language of the request');

    // Without an accept-language header the language is en, and null for images is answered as an
    // empty list.
    const plain = await ask();
    assert.equal(plain.original_language, 'en');
    assert.equal(plain.farm_type, null);
    assert.deepEqual(plain.images, []);
  });

  it("shows the author's contact details and position to the author only", async () => {
    const farmer = await test.signIn({ name: 'Aung', phone: '912345678', age: 51 });
    // The position is written straight to the user's row, so that there is a value to hide from
    // the neighbour.
    await test.db
      .updateTable('users')
      .set({ lat: 16.8, long: 96.1 })
      .where('id', '=', farmer.userId)
      .execute();
    const question = await ask({}, farmer);
    const authorAsSeenBy = async (who: SignedIn) =>
      (await send('GET', `threads/${question.id}`, who)).json<{
        data: { user: Record<string, unknown> };
      }>().data.user;
    const own = await authorAsSeenBy(farmer);
    assert.deepEqual([own.phone, own.age, own.lat], ['912345678', 51, 16.8]);
    const seen = await authorAsSeenBy(neighbour);
    assert.equal(seen.name, 'Aung');
    // The comparison is strict, so a hidden field must be present with the value null; a key left
    // out would be undefined and fail.
    for (const key of ['phone', 'email', 'age', 'dob', 'gender', 'lat', 'long']) {
      assert.equal(seen[key], null, key);
    }
  });

  it('refuses bad posting bodies and stores nothing', async () => {
    const [foreignPicture] = await picturesOf(test, neighbour, 1);
    const [ownPicture] = await picturesOf(test, asker, 1);
    // The mismatched pair joins two ids that exist, so only their combination is wrong. Likewise
    // the list with picture 99999 also holds a valid one, which must not carry the unknown one
    // through.
    const cases: readonly { readonly name: string; readonly payload: unknown }[] = [
      { name: 'missing body', payload: { type: 'default' } },
      { name: 'blank body', payload: postingBody({ body: '   ' }) },
      { name: 'too long body', payload: postingBody({ body: 'a'.repeat(5001) }) },
      { name: 'body not text', payload: postingBody({ body: 42 }) },
      { name: 'farm type as text', payload: postingBody({ farm_type_id: 'rice' }) },
      { name: 'unknown farm type', payload: postingBody({ farm_type_id: 99999 }) },
      { name: 'unknown livelihood', payload: postingBody({ livelihood_type_id: 99999 }) },
      {
        name: 'livelihood of another farm type',
        payload: postingBody({
          farm_type_id: catalogue.livestock,
          livelihood_type_id: catalogue.rice,
        }),
      },
      { name: "another user's picture", payload: postingBody({ images: [foreignPicture] }) },
      { name: 'unknown picture', payload: postingBody({ images: [ownPicture, 99999] }) },
      { name: 'picture twice', payload: postingBody({ images: [ownPicture, ownPicture] }) },
      { name: 'picture id as text', payload: postingBody({ images: ['1'] }) },
      { name: 'group post', payload: postingBody({ group_id: 3 }) },
      { name: 'other type', payload: postingBody({ type: 'poll' }) },
      { name: 'not an object', payload: [1, 2] },
    ];
    // Taken after the pictures are inserted and compared once at the end, so a single row stored
    // by any of the refused requests, the plain text one included, shows up.
    const before = await threadCount();
    for (const { name, payload } of cases) {
      const response = await send('POST', 'threads', asker, payload as object);
      assert.equal(response.statusCode, 422, `${name}: ${response.body}`);
      assert.equal(typeof response.json<{ error: { message: string } }>().error.message, 'string');
    }
    // Goes past the send helper, whose payload is an object, to post bare text. The content type
    // is refused with 415, before the 422 of a body that was read but is not valid.
    const notJson = await test.app.inject({
      method: 'POST',
      url: '/api/v1/threads',
      headers: { ...asker.headers, 'content-type': 'text/plain' },
      payload: 'hello',
    });
    assert.equal(notJson.statusCode, 415);
    assert.equal(await threadCount(), before);
  });

  it('lets only the author edit or delete a question', async () => {
    const question = await ask({ body: 'Maize cobs are small' });
    const edit = postingBody({ body: 'Changed by someone else' });
    // The edit is a valid body, so the 403 can only be about who sends it. The array's awaits run
    // one after the other, and both need the question to be still there.
    const refused = [
      await send('PATCH', `threads/${question.id}`, neighbour, edit),
      await send('DELETE', `threads/${question.id}`, neighbour),
    ];
    for (const response of refused) assert.equal(response.statusCode, 403, response.body);
    const kept = await send('GET', `threads/${question.id}`, asker);
    assert.equal(kept.json<QuestionAnswer>().data.body, 'Maize cobs are small');

    const edited = await send(
      'PATCH',
      `/threads/${question.id}`,
      asker,
      postingBody({ body: 'Maize cobs are small this year', farm_type_id: catalogue.livestock }),
    );
    assert.equal(edited.statusCode, 200, edited.body);
    assert.equal(edited.json<QuestionAnswer>().data.body, 'Maize cobs are small this year');
    assert.equal(edited.json<QuestionAnswer>().data.farm_type?.id, catalogue.livestock);

    const deleted = await send('DELETE', `threads/${question.id}`, asker);
    assert.equal(deleted.statusCode, 200);
    // After the delete even the author gets 404, the same answer as for an id that never existed.
    assert.equal((await send('GET', `threads/${question.id}`, asker)).statusCode, 404);
  });

  it('keeps the pictures of an edit with "images": null and replaces them with a list', async () => {
    const pictures = await picturesOf(test, asker, 3);
    const question = await ask({ images: [pictures[0], pictures[1]] });
    const ids = async (images: unknown): Promise<number[]> => {
      const response = await send(
        'PATCH',
        `threads/${question.id}`,
        asker,
        postingBody({ images }),
      );
      assert.equal(response.statusCode, 200, response.body);
      return response.json<QuestionAnswer>().data.images.map((image) => image.id);
    };
    // Each call starts from what the one before left: null keeps the first two pictures, the list
    // replaces them in its own order, and the empty list, unlike null, removes them all.
    assert.deepEqual(await ids(null), [pictures[0], pictures[1]]);
    assert.deepEqual(await ids([pictures[2], pictures[0]]), [pictures[2], pictures[0]]);
    assert.deepEqual(await ids([]), []);
  });

  it('answers 404 for ids that name no question', async () => {
    // Besides an unused id these are text, zero, a negative, a fraction and a number beyond the
    // 32-bit integer range. All must end in 404 and not in a validation or database error.
    for (const id of ['99999', 'abc', '0', '-3', '1.5', '99999999999']) {
      for (const [method, url] of [
        ['GET', `threads/${id}`],
        ['PATCH', `threads/${id}`],
        ['DELETE', `threads/${id}`],
        ['POST', `threads/${id}/vote`],
      ] as const) {
        // PATCH gets a valid body so that the unknown id is the only reason to refuse it. The vote
        // gets an empty object, which must not hide the 404 either.
        const payload = method === 'PATCH' ? postingBody() : method === 'POST' ? {} : undefined;
        const response = await send(method, url, asker, payload);
        assert.equal(response.statusCode, 404, `${method} ${url}: ${response.body}`);
      }
    }
  });

  it('toggles the caller’s like: twice gives back the first state', async () => {
    const question = await ask();
    // The same request both likes and takes the like back; which of the two happens depends on the
    // vote already stored for the caller.
    const vote = async (who: SignedIn): Promise<Question> => {
      const response = await send('POST', `threads/${question.id}/vote`, who, { type: 'up' });
      assert.equal(response.statusCode, 200, response.body);
      return response.json<QuestionAnswer>().data;
    };
    const liked = await vote(neighbour);
    assert.equal(liked.up_votes_count, 1);
    assert.equal(liked.voted_type, 'up');
    const asSeenByAsker = await send('GET', `threads/${question.id}`, asker);
    // voted_type tells of the reader's own vote, so the asker sees null although the neighbour has
    // liked the question.
    assert.equal(asSeenByAsker.json<QuestionAnswer>().data.voted_type, null);
    const unliked = await vote(neighbour);
    assert.equal(unliked.up_votes_count, 0);
    assert.equal(unliked.voted_type, null);
  });

  it('counts concurrent likes from many users, and their concurrent take-backs', async () => {
    const question = await ask();
    const voters = await Promise.all(
      Array.from({ length: 12 }, (_, index) => test.signIn({ name: `Voter ${index}` })),
    );
    const likeAll = () =>
      Promise.all(
        voters.map((voter) => send('POST', `threads/${question.id}/vote`, voter, { type: 'up' })),
      );
    const likes = await likeAll();
    for (const response of likes) assert.equal(response.statusCode, 200, response.body);
    // Reads the counter on the question and the vote rows separately, because they must agree. If
    // two likes at once read the same old count, the counter would end below 12 with 12 rows
    // stored.
    const stored = async () => {
      const row = await test.db
        .selectFrom('threads')
        .select('like_count')
        .where('id', '=', question.id)
        .executeTakeFirstOrThrow();
      const votes = await test.db
        .selectFrom('thread_votes')
        .select('user_id')
        .where('thread_id', '=', question.id)
        .execute();
      return { count: row.like_count, votes: votes.length };
    };
    assert.deepEqual(await stored(), { count: 12, votes: 12 });
    // The second round sends the very same requests, and each voter's stored like turns them into
    // take-backs, from 12 down to 0.
    await likeAll();
    assert.deepEqual(await stored(), { count: 0, votes: 0 });
  });

  it('refuses requests without a valid token', async () => {
    const question = await ask();
    for (const [method, url] of [
      ['POST', 'threads'],
      ['PATCH', `threads/${question.id}`],
      ['DELETE', `threads/${question.id}`],
      ['POST', `threads/${question.id}/vote`],
    ] as const) {
      // The question exists and the posting body is valid, so the token is what gets the request
      // refused. The helper is not used because it sends a signed-in user's headers.
      const response = await test.app.inject({
        method,
        url: `/api/v1/${url}`,
        headers: { authorization: 'Bearer not-a-session' },
        payload: postingBody(),
      });
      assert.equal(response.statusCode, 401, `${method} ${url}`);
    }
  });
});
