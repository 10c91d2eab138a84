/*
 * Runs a real QnaReplyCubit against a fake transport plugged into the shared apiClient, so the
 * cubit, its repo and the JSON parsing are exercised together. A typical test fills the list
 * through `loaded`, registers the answer for one route, calls a cubit method, then compares the
 * state or the recorded requests. The transport belongs to the shared client, so it is installed
 * before each test and removed afterwards. Several tests compare object identity, because the
 * state treats a reply as changed only when its object is a different one.
 */
import { apiClient } from '../../utils/apiClient';
import { FakeTransport, type FakeReply } from '../../../test/support/fakeTransport';
import type { JsonObject } from '../../utils/json';
import { questionJson, replyJson } from '../../../test/support/qnaFixtures';
import { Qa } from '../qna/Qa';
import { QaReply } from '../qna/QaReply';
import { VoteType } from '../qna/VoteType';
import { QnaReplyCubit } from './QnaReplyCubit';
import { QnaReplyStatus } from './QnaReplyStatus';

/**
 * Its id must be 21, since the fetch test looks for `thread_id=21` in the request URL.
 */
const qa = Qa.fromJson(questionJson);

/**
 * `changes` is spread last and so wins over both the fixture and the cleared best-answer mark; a
 * test that needs a mark asks for it.
 */
function replyOf(changes: JsonObject): JsonObject {
  return { ...replyJson, is_best_answer: false, ...changes };
}

const first = replyOf({ id: 1, up_votes_count: 3, voted_type: null });
/**
 * The missing count exercises the null branch of the vote arithmetic: null is taken as 0, so a
 * like shows 1.
 */
const second = replyOf({ id: 2, up_votes_count: null, voted_type: null });
const failure: FakeReply = { status: 500, data: { error: { message: 'Down' } } };

let backend: FakeTransport;
let cubit: QnaReplyCubit;

beforeEach(() => {
  // Routes without an answer of their own get an empty 200. That is enough for votes, marks and
  // deletions, whose answers the repo ignores, but a fetch needs `data` and fails on it.
  backend = new FakeTransport(apiClient.baseUrl).otherwise(() => ({ status: 200, data: {} }));
  apiClient.setTransport(backend.transport);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  cubit = new QnaReplyCubit();
});

afterEach(() => {
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

/**
 * Returns only after the fetch has settled, so callers start from a filled list. A route
 * registered again afterwards takes over for the next request.
 */
async function loaded(replies: readonly JsonObject[] = [first, second]): Promise<void> {
  backend.on('GET', 'replies', { status: 200, data: { data: replies } });
  await cubit.fetchReplies(qa);
}

/**
 * Reduces each reply to its id and the two fields a vote changes, so one comparison covers both
 * the instant update and the rollback.
 */
function shown(): { id: number; votedType: VoteType | null; count: number | null }[] {
  return cubit.state.replies.map((reply) => ({
    id: reply.id,
    votedType: reply.votedType,
    count: reply.upVotesCount,
  }));
}

describe('QnaReplyCubit', () => {
  describe('fetchReplies', () => {
    it('loads the replies of the question in server order', async () => {
      const statuses: QnaReplyStatus[] = [];
      cubit.subscribe((state) => statuses.push(state.status));
      await loaded();
      expect(backend.requestsTo('GET', 'replies')[0]?.url).toContain('thread_id=21');
      expect(cubit.state.replies.map((reply) => reply.id)).toEqual([1, 2]);
      // The initial state is already `loading` with an empty list, so publishing `loading` again
      // changes nothing and subscribers hear only `loaded`.
      expect(statuses).toEqual([QnaReplyStatus.loaded]);
    });

    it.each<[string, FakeReply]>([
      ['a failed request', failure],
      ['a reply that does not parse', { status: 200, data: { data: [{ id: 'x' }] } }],
      ['an answer without data', { status: 200, data: {} }],
    ])('fails on %s and keeps the replies it had', async (_case, reply) => {
      await loaded();
      backend.on('GET', 'replies', reply);
      await cubit.fetchReplies(qa);
      expect(cubit.state.status).toBe(QnaReplyStatus.failed);
      // A failure publishes the status alone, and `copyWith` carries the earlier replies over.
      expect(cubit.state.replies.map((item) => item.id)).toEqual([1, 2]);
    });

    it('drops an answer that arrives after the screen closed', async () => {
      backend.on('GET', 'replies', { status: 200, data: { data: [first] } });
      // Not awaited, so that the cubit closes while the request is still under way.
      const loading = cubit.fetchReplies(qa);
      cubit.close();
      await expect(loading).resolves.toBeUndefined();
      expect(cubit.state.replies).toEqual([]);
    });
  });

  describe('favorite', () => {
    // Columns: title, reply as loaded, vote passed in, vote and count shown at once, count after
    // the rollback. In the first row 3 becomes 4 and returns to 3; in the last, 0 - 1 is held at
    // 0.
    it.each<[string, JsonObject, VoteType, VoteType, number, number | null]>([
      ['likes a reply with 3 likes', first, VoteType.up, VoteType.up, 4, 3],
      [
        'takes back a like',
        replyOf({ id: 1, up_votes_count: 4, voted_type: 'up' }),
        VoteType.down,
        VoteType.down,
        3,
        4,
      ],
      [
        'likes a reply without a count as its first like',
        second,
        VoteType.up,
        VoteType.up,
        1,
        null,
      ],
      [
        'never counts below zero',
        replyOf({ id: 1, up_votes_count: 0, voted_type: 'up' }),
        VoteType.down,
        VoteType.down,
        0,
        0,
      ],
    ])(
      '%s at once, sending {"type": "up"}',
      async (_case, json, vote, votedType, count, before) => {
        await loaded([json]);
        const reply = QaReply.fromJson(json);
        // The route handler replaces this with a function that answers the held request, which
        // lets the test look at the state in between.
        let release: () => void = () => undefined;
        backend.on(
          'POST',
          `replies/${reply.id}/vote`,
          () => new Promise<FakeReply>((resolve) => (release = () => resolve(failure))),
        );
        // Left pending on purpose: `favorite` updates the list before its first await, so the new
        // heart and count are visible on the next line.
        const liking = cubit.favorite(reply, vote);
        expect(shown()).toEqual([{ id: reply.id, votedType, count }]);
        // The body says `up` even when a like is taken back, because the backend toggles.
        expect(backend.requestsTo('POST', `replies/${reply.id}/vote`)[0]?.body).toEqual({
          type: 'up',
        });
        release();
        expect(await liking).toBe(false);
        // A failed request leaves the reply exactly as it was before the tap.
        expect(shown()).toEqual([{ id: reply.id, votedType: reply.votedType, count: before }]);
      },
    );

    it('keeps the like when the request succeeds', async () => {
      await loaded();
      await cubit.favorite(QaReply.fromJson(first), VoteType.up);
      // The vote answer carries no count; the 4 is the local 3 + 1, which stays when the request
      // succeeds.
      expect(shown()[0]).toEqual({ id: 1, votedType: VoteType.up, count: 4 });
    });
  });

  describe('best answer', () => {
    it.each([
      ['sets', replyOf({ id: 1 }), true],
      ['clears', replyOf({ id: 1, is_best_answer: true }), false],
    ])('%s the mark once the backend agreed', async (_case, json, isBest) => {
      await loaded([json, second]);
      const reply = QaReply.fromJson(json);
      // Kept to check by identity that marking one reply hands the other on as the same object.
      const untouched = cubit.state.replies[1];
      await (isBest ? cubit.acceptAsAnswer(reply) : cubit.removeAsAnswer(reply));
      expect(backend.requestsTo('PATCH', 'replies/1/best-answer')[0]?.body).toEqual({
        is_best_answer: isBest,
      });
      expect(cubit.state.replies.map((item) => item.isBestAnswer)).toEqual([isBest, false]);
      expect(cubit.state.replies[1]).toBe(untouched);
    });

    it('moves the mark from the earlier best answer', async () => {
      // Reply 1 holds the mark, so accepting reply 2 must also clear reply 1 in the list, without
      // a new fetch.
      await loaded([replyOf({ id: 1, is_best_answer: true }), second]);
      await cubit.acceptAsAnswer(QaReply.fromJson(second));
      expect(cubit.state.replies.map((item) => item.isBestAnswer)).toEqual([false, true]);
    });

    it('changes nothing when the request fails', async () => {
      await loaded();
      const before = cubit.state;
      backend.on('PATCH', 'replies/1/best-answer', failure);
      await cubit.acceptAsAnswer(QaReply.fromJson(first));
      // `toBe` shows that no new state was emitted: the failed request returns before anything is
      // published.
      expect(cubit.state).toBe(before);
    });
  });

  describe('list changes', () => {
    it('appends a new reply at the end', async () => {
      await loaded();
      cubit.prependReply(QaReply.fromJson(replyOf({ id: 9 })));
      expect(cubit.state.replies.map((reply) => reply.id)).toEqual([1, 2, 9]);
    });

    it('replaces a reply in its place, and ignores an unknown id', async () => {
      await loaded();
      const edited = QaReply.fromJson(replyOf({ id: 1, body: 'Edited' }));
      cubit.replaceReply(1, edited);
      expect(cubit.state.replies.map((reply) => reply.body)).toEqual(['Edited', replyJson.body]);
      const before = cubit.state;
      cubit.replaceReply(99, edited);
      // Id 99 is not in the list, so the method returns before publishing and the state object
      // stays the same.
      expect(cubit.state).toBe(before);
    });

    // The last two columns are the ids left in the list and the promised result. The reply is
    // dropped only after the backend has answered, so a failure needs no rollback.
    it.each<[string, FakeReply, number[], boolean]>([
      ['drops a deleted reply', { status: 200, data: {} }, [2], true],
      ['keeps a reply the backend did not delete', failure, [1, 2], false],
    ])('%s', async (_case, answer, ids, deleted) => {
      await loaded();
      backend.on('DELETE', 'replies/1', answer);
      await expect(cubit.deleteReply(QaReply.fromJson(first))).resolves.toBe(deleted);
      expect(cubit.state.replies.map((reply) => reply.id)).toEqual(ids);
    });
  });
});
