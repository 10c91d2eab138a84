/*
 * Drives the reply endpoints with injected HTTP requests, in a suite that forEachDialect registers
 * per database dialect. One app and three signed-in users are set up in before and shared by the
 * tests, and nothing is reset in between; each test therefore asks its own question and works with
 * the replies under it. The small helpers build on send and return parsed data, so that a test
 * reads as a series of writes followed by a fresh read. Results are read back through the API, and
 * from the database where no endpoint can show them.
 */
import assert from 'node:assert/strict';
import { insertImages } from '../src/modules/images/image-repository.js';
import { forEachDialect } from './support/dialects.js';
import { startTestApp } from './support/test-app.js';
import type { SignedIn, TestApp } from './support/test-app.js';

/**
 * The order counts: Object.keys follows the order of the JSON and deepEqual compares position by
 * position, so a field that is added, dropped or moved in the response fails the first test.
 */
const REPLY_KEYS = [
  'id',
  'thread_id',
  'body',
  'original_body',
  'original_language',
  'user',
  'image',
  'up_votes_count',
  'down_votes_count',
  'voted_type',
  'is_best_answer',
  'created_at',
];

/**
 * Holds just the fields that the tests read. It is only a type argument to response.json, which
 * checks nothing at run time; the full set of keys is checked against REPLY_KEYS.
 */
interface Reply {
  readonly id: number;
  readonly thread_id: number;
  readonly body: string;
  readonly original_language: string;
  readonly user: { readonly id: number };
  readonly image: { readonly id: number } | null;
  readonly up_votes_count: number;
  /**
   * Depends on who is reading: the same reply shows 'up' to a user who likes it and null to one
   * who does not.
   */
  readonly voted_type: string | null;
  readonly is_best_answer: boolean;
}

/**
 * Replying, deleting and marking a best answer change replies_count and is_solved, so the tests
 * read the question again after such writes.
 */
interface Question {
  readonly id: number;
  readonly replies_count: number;
  readonly is_solved: boolean;
}

forEachDialect('replies', ({ dialect, it, before, after }) => {
  let test: TestApp;
  let asker: SignedIn;
  let helper: SignedIn;
  let other: SignedIn;

  // The roles stay fixed: asker owns every question, while helper and other write the replies. The
  // permission tests need all three: the author of a reply, the owner of the question and somebody
  // who is neither.
  before(async () => {
    test = await startTestApp(dialect);
    asker = await test.signIn({ name: 'Somchai' });
    helper = await test.signIn({ name: 'Minh' });
    other = await test.signIn({ name: 'Sokha' });
  });
  after(() => test.close());

  // Returns the raw response without looking at its status, so refusals can be asserted too. Extra
  // headers are spread last and win over a sign-in header of the same name; an undefined payload
  // is left out of the request altogether.
  const send = (
    method: 'POST' | 'PUT' | 'PATCH' | 'GET' | 'DELETE',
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

  // The response body is passed as the assertion message, so a failed setup step shows what the
  // server answered.
  const ask = async (): Promise<number> => {
    const response = await send('POST', 'threads', asker, { body: 'Why do my pigs cough?' });
    assert.equal(response.statusCode, 201, response.body);
    return response.json<{ data: Question }>().data.id;
  };

  // Insists on 201, so it suits setup only; a test that expects a refusal has to call send itself.
  const answer = async (threadId: number, who: SignedIn, body: string): Promise<Reply> => {
    const response = await send('POST', 'replies', who, { thread_id: threadId, body });
    assert.equal(response.statusCode, 201, response.body);
    return response.json<{ data: Reply }>().data;
  };

  // The reader matters because voted_type differs from user to user. A deleted question answers
  // 404 and would fail the assertion here, so that case goes through send.
  const repliesOf = async (threadId: number, who: SignedIn = asker): Promise<Reply[]> => {
    const response = await send('GET', `replies?thread_id=${threadId}`, who);
    assert.equal(response.statusCode, 200, response.body);
    return response.json<{ data: Reply[] }>().data;
  };

  const question = async (threadId: number): Promise<Question> =>
    (await send('GET', `threads/${threadId}`, asker)).json<{ data: Question }>().data;

  it('adds replies, lists them oldest first and counts them on the question', async () => {
    const threadId = await ask();
    // The picture goes straight into the database with helper as its owner, because a reply may
    // only carry a picture of its own author.
    const [picture] = await insertImages(test.db, [
      {
        userId: helper.userId,
        path: 'uploads/test/reply.jpg',
        mime: 'image/jpeg',
        width: 8,
        height: 8,
      },
    ]);
    // The spaces around the body and the regional language tag are deliberate: the reply must come
    // back trimmed, and 'vi-VN' must be stored as plain 'vi'.
    const response = await send(
      'POST',
      'replies',
      helper,
      { thread_id: threadId, body: ' Keep the pen dry ', image_id: picture?.id },
      { 'accept-language': 'vi-VN' },
    );
    assert.equal(response.statusCode, 201, response.body);
    const first = response.json<{ data: Reply }>().data;
    assert.deepEqual(Object.keys(first), REPLY_KEYS);
    assert.equal(first.body, 'Keep the pen dry');
    assert.equal(first.original_language, 'vi');
    assert.equal(first.thread_id, threadId);
    assert.equal(first.user.id, helper.userId);
    assert.equal(first.image?.id, picture?.id);
    assert.equal(first.is_best_answer, false);
    const second = await answer(threadId, other, 'Call the vet');
    // Comparing the exact list of ids checks the order and also that no reply from another
    // question slips in.
    assert.deepEqual(
      (await repliesOf(threadId)).map((reply) => reply.id),
      [first.id, second.id],
    );
    assert.equal((await question(threadId)).replies_count, 2);
  });

  it('refuses bad replies and stores nothing', async () => {
    const threadId = await ask();
    // Owned by other, while the requests below are sent by helper.
    const [foreign] = await insertImages(test.db, [
      {
        userId: other.userId,
        path: 'uploads/test/foreign.jpg',
        mime: 'image/jpeg',
        width: 8,
        height: 8,
      },
    ]);
    // Each payload breaks one rule and is otherwise acceptable, so a wrong status points to that
    // rule. The id sent as text is the id of a real question: only its type is wrong, and the
    // server must not convert it.
    const cases: readonly { readonly name: string; readonly payload: object }[] = [
      { name: 'no question', payload: { body: 'hello' } },
      { name: 'unknown question', payload: { thread_id: 99999, body: 'hello' } },
      { name: 'question id as text', payload: { thread_id: String(threadId), body: 'hello' } },
      { name: 'blank body', payload: { thread_id: threadId, body: ' ' } },
      { name: 'too long body', payload: { thread_id: threadId, body: 'x'.repeat(5001) } },
      {
        name: "another's picture",
        payload: { thread_id: threadId, body: 'hi', image_id: foreign?.id },
      },
    ];
    for (const { name, payload } of cases) {
      const response = await send('POST', 'replies', helper, payload);
      assert.equal(response.statusCode, 422, `${name}: ${response.body}`);
    }
    // The list and the counter are both read, since a refused request could leave a trace in one
    // and not in the other.
    assert.deepEqual(await repliesOf(threadId), []);
    assert.equal((await question(threadId)).replies_count, 0);
    // A missing or malformed question id in the query gives 422, while a well-formed id that
    // matches nothing gives 404. In the body of a new reply, an unknown question gives 422
    // instead.
    for (const query of ['', '?thread_id=abc', '?thread_id=-1']) {
      assert.equal((await send('GET', `replies${query}`, asker)).statusCode, 422, query);
    }
    assert.equal((await send('GET', 'replies?thread_id=99999', asker)).statusCode, 404);
  });

  it('lets only the author edit a reply, within its own question', async () => {
    const threadId = await ask();
    const otherThread = await ask();
    const reply = await answer(threadId, helper, 'Give them warm water');
    // The question id is right and the user is signed in, so 403 can only come from not being the
    // author.
    const refused = await send('PUT', `replies/${reply.id}`, other, {
      thread_id: threadId,
      body: 'Vandalised',
    });
    assert.equal(refused.statusCode, 403);
    // Sent by the author and naming a question that exists, so the mismatch between reply and
    // question is all that is wrong.
    const moved = await send('PUT', `replies/${reply.id}`, helper, {
      thread_id: otherThread,
      body: 'Moved',
    });
    assert.equal(moved.statusCode, 422);
    assert.equal((await repliesOf(threadId))[0]?.body, 'Give them warm water');

    const edited = await send('PUT', `replies/${reply.id}`, helper, {
      thread_id: threadId,
      body: 'Give them clean warm water',
    });
    assert.equal(edited.statusCode, 200, edited.body);
    assert.equal(edited.json<{ data: Reply }>().data.body, 'Give them clean warm water');
    // In the path, an id that is not a number is treated like an unknown one and gives 404, unlike
    // the 422 for thread_id in the query.
    for (const id of ['99999', 'abc']) {
      const missing = await send('PUT', `replies/${id}`, helper, { body: 'x' });
      assert.equal(missing.statusCode, 404, id);
    }
  });

  it('lets only its author delete a reply, which takes its count and best-answer mark along', async () => {
    const threadId = await ask();
    const kept = await answer(threadId, other, 'Keep the pen dry');
    const reply = await answer(threadId, helper, 'Give them warm water');
    // Marked before the delete, so that there is a solved state to undo as well as a count.
    await send('PATCH', `replies/${reply.id}/best-answer`, asker, { is_best_answer: true });

    // Owning the question gives no right to delete an answer to it: asker is refused just like an
    // unrelated user.
    for (const who of [asker, other]) {
      assert.equal((await send('DELETE', `replies/${reply.id}`, who)).statusCode, 403);
    }
    const deleted = await send('DELETE', `replies/${reply.id}`, helper);
    assert.equal(deleted.statusCode, 200, deleted.body);
    assert.deepEqual(deleted.json(), { data: null });

    assert.deepEqual(
      (await repliesOf(threadId)).map(({ id }) => id),
      [kept.id],
    );
    // The count goes from 2 to 1, and is_solved turns false because the deleted reply carried the
    // mark.
    const after = await question(threadId);
    assert.equal(after.replies_count, 1);
    assert.equal(after.is_solved, false);
    for (const id of [String(reply.id), 'abc']) {
      assert.equal((await send('DELETE', `replies/${id}`, helper)).statusCode, 404, id);
    }
  });

  it('toggles likes, also under concurrent likes from many users', async () => {
    const threadId = await ask();
    const reply = await answer(threadId, helper, 'Vaccinate early');
    // Sends the same request each time; a second one from the same user takes the like back.
    const vote = async (who: SignedIn): Promise<Reply> => {
      const response = await send('POST', `replies/${reply.id}/vote`, who, { type: 'up' });
      assert.equal(response.statusCode, 200, response.body);
      return response.json<{ data: Reply }>().data;
    };
    // The awaits in the array run one after the other, so the first vote gives a count of 1 and
    // the second returns it to 0.
    assert.deepEqual(
      [await vote(other), await vote(other)].map((state) => [
        state.up_votes_count,
        state.voted_type,
      ]),
      [
        [1, 'up'],
        [0, null],
      ],
    );
    // Ten different users are needed, as repeated votes by one user would cancel out.
    const voters = await Promise.all(
      Array.from({ length: 10 }, (_, index) => test.signIn({ name: `Voter ${index}` })),
    );
    // All ten start together from a count of 0. If two updates overwrote each other, the total
    // would end below 10.
    await Promise.all(voters.map((voter) => vote(voter)));
    const listed = (await repliesOf(threadId, voters[0] ?? asker))[0];
    assert.equal(listed?.up_votes_count, 10);
    assert.equal(listed?.voted_type, 'up');
    assert.equal((await repliesOf(threadId, other))[0]?.voted_type, null);
    assert.equal((await send('POST', 'replies/99999/vote', other, {})).statusCode, 404);
  });

  it('deletes the replies, their likes and the best-answer mark with their question', async () => {
    const threadId = await ask();
    const reply = await answer(threadId, helper, 'Spray neem oil');
    await send('POST', `replies/${reply.id}/vote`, other, { type: 'up' });
    await send('PATCH', `replies/${reply.id}/best-answer`, asker, { is_best_answer: true });
    const deleted = await test.app.inject({
      method: 'DELETE',
      url: `/api/v1/threads/${threadId}`,
      headers: asker.headers,
    });
    assert.equal(deleted.statusCode, 200, deleted.body);
    assert.equal((await send('GET', `replies?thread_id=${threadId}`, asker)).statusCode, 404);
    // The replies can no longer be listed once the question is gone, so leftover likes would only
    // show in the table itself.
    const votes = await test.db
      .selectFrom('reply_votes')
      .select('user_id')
      .where('reply_id', '=', reply.id)
      .execute();
    assert.deepEqual(votes, []);
  });

  it('keeps at most one best answer, chosen only by the asker, and is_solved follows it', async () => {
    const threadId = await ask();
    const first = await answer(threadId, helper, 'Clean the pen');
    const second = await answer(threadId, other, 'Separate sick pigs');
    const mark = (reply: Reply, best: boolean, who: SignedIn = asker) =>
      send('PATCH', `replies/${reply.id}/best-answer`, who, { is_best_answer: best });
    // Filters the whole list rather than reading one reply, so a second mark left behind would be
    // seen.
    const bestIds = async (): Promise<number[]> =>
      (await repliesOf(threadId)).filter((reply) => reply.is_best_answer).map((reply) => reply.id);

    // Helper tries to mark their own reply and other somebody else's; neither asked the question,
    // so both are refused.
    for (const who of [helper, other]) {
      assert.equal((await mark(first, true, who)).statusCode, 403);
    }
    assert.deepEqual(await bestIds(), []);

    // The steps run in order, each starting from the state the last one left. Marking the second
    // reply moves the mark, and marking it again keeps it, so this is no toggle like the vote.
    // Unmarking the first reply, which is not the best one, leaves the second in place.
    const steps: readonly {
      readonly reply: Reply;
      readonly best: boolean;
      readonly expected: readonly number[];
    }[] = [
      { reply: first, best: true, expected: [first.id] },
      { reply: second, best: true, expected: [second.id] },
      { reply: second, best: true, expected: [second.id] },
      { reply: first, best: false, expected: [second.id] },
      { reply: second, best: false, expected: [] },
    ];
    for (const { reply, best, expected } of steps) {
      const response = await mark(reply, best);
      assert.equal(response.statusCode, 200, response.body);
      // The response describes the reply that was addressed: in the fourth step that is the first
      // reply, while expected holds only the second, so false is right.
      assert.equal(
        response.json<{ data: Reply }>().data.is_best_answer,
        expected.includes(reply.id),
      );
      assert.deepEqual(await bestIds(), expected);
      assert.equal((await question(threadId)).is_solved, expected.length > 0);
    }
    // The cast gets a string past the type checker, to show that the server itself insists on a
    // boolean.
    assert.equal((await mark(first, 'yes' as unknown as boolean)).statusCode, 422);
    assert.equal(
      (await send('PATCH', 'replies/abc/best-answer', asker, { is_best_answer: true })).statusCode,
      404,
    );
  });
});
