/*
 * Sends each request that reaches a private group's post as an outsider, a pending member and an
 * approved one, and expects only the last to get past the membership check. A table describes six
 * requests, and a double loop turns them into 18 tests. The asker first creates the post and one
 * reply, whose ids go into a shared scene that the table's functions receive when a test runs. A
 * final test lets the asker do what an ordinary member may not.
 */
import assert from 'node:assert/strict';
import { forEachDialect } from './support/dialects.js';
import { addMember, createGroup } from './support/group-fixtures.js';
import { startTestApp } from './support/test-app.js';
import type { SignedIn, TestApp } from './support/test-app.js';

/**
 * Outsider and pending member must both get exactly this text, so a request to join changes
 * nothing about the refusal.
 */
const HIDDEN = 'Only members of its group can see this post';

type Role = 'outsider' | 'pending' | 'member';

interface Scene {
  readonly threadId: number;
  readonly replyId: number;
}

interface RouteCase {
  readonly name: string;
  /**
   * A function and not a fixed request, because the table is built before the post and the reply
   * exist.
   */
  readonly request: (scene: Scene) => {
    readonly method: 'GET' | 'POST' | 'PUT' | 'PATCH';
    readonly url: string;
    readonly payload?: object;
  };
  /** What an approved member gets back. */
  readonly memberStatus: number;
  /** A member's refusal that is not about seeing the post (only the asker marks the best answer). */
  readonly memberMessage?: string;
}

/** Every route that reaches a group post or something hanging off it. */
const ROUTES: readonly RouteCase[] = [
  {
    name: 'read the question',
    request: ({ threadId }) => ({ method: 'GET', url: `threads/${threadId}` }),
    memberStatus: 200,
  },
  {
    name: 'like the question',
    request: ({ threadId }) => ({ method: 'POST', url: `threads/${threadId}/vote`, payload: {} }),
    memberStatus: 200,
  },
  {
    name: 'read the replies',
    request: ({ threadId }) => ({ method: 'GET', url: `replies?thread_id=${threadId}` }),
    memberStatus: 200,
  },
  {
    name: 'reply',
    request: ({ threadId }) => ({
      method: 'POST',
      url: 'replies',
      payload: { thread_id: threadId, body: 'Spray neem oil in the evening' },
    }),
    memberStatus: 201,
  },
  {
    name: 'like a reply',
    request: ({ replyId }) => ({ method: 'POST', url: `replies/${replyId}/vote`, payload: {} }),
    memberStatus: 200,
  },
  {
    name: 'mark the best answer',
    // The member is refused here with 403, the same status a hidden post gives, so only the
    // message shows that the refusal has another reason.
    request: ({ replyId }) => ({
      method: 'PATCH',
      url: `replies/${replyId}/best-answer`,
      payload: { is_best_answer: true },
    }),
    memberStatus: 403,
    memberMessage: 'Only the author of the question may choose its best answer',
  },
];

forEachDialect('who may see a group post', ({ dialect, it, before, after }) => {
  let test: TestApp;
  let asker: SignedIn;
  const people = new Map<Role, SignedIn>();
  let scene: Scene;

  before(async () => {
    test = await startTestApp(dialect);
    asker = await test.signIn({ name: 'Somchai' });
    const groupId = await createGroup(test.db, { privacy: 'private' });
    await addMember(test.db, groupId, asker.userId, 'approved');
    for (const role of ['outsider', 'pending', 'member'] as const) {
      const who = await test.signIn({ name: role });
      people.set(role, who);
      // The outsider gets no membership row at all, while pending has one that is not approved.
      if (role !== 'outsider') {
        await addMember(test.db, groupId, who.userId, role === 'member' ? 'approved' : 'pending');
      }
    }
    const post = await test.app.inject({
      method: 'POST',
      url: '/api/v1/group_posts',
      headers: asker.headers,
      payload: { group_id: groupId, body: 'Our buffalo will not eat' },
    });
    // Stops the suite if the post is refused; otherwise the scene would hold no usable ids and
    // later refusals could have another cause.
    assert.equal(post.statusCode, 201, post.body);
    const threadId = post.json<{ data: { id: number } }>().data.id;
    const reply = await test.app.inject({
      method: 'POST',
      url: '/api/v1/replies',
      headers: asker.headers,
      payload: { thread_id: threadId, body: 'She ate again the next morning' },
    });
    assert.equal(reply.statusCode, 201, reply.body);
    scene = { threadId, replyId: reply.json<{ data: { id: number } }>().data.id };
  });
  after(() => test.close());

  const repliesCount = async (): Promise<number> => {
    const rows = await test.db
      .selectFrom('replies')
      .select('id')
      .where('thread_id', '=', scene.threadId)
      .execute();
    return rows.length;
  };

  // The tests are registered now but run after the before hook, which is why scene and people are
  // read inside the test body.
  for (const route of ROUTES) {
    for (const role of ['outsider', 'pending', 'member'] as const) {
      it(`${role}: ${route.name}`, async () => {
        const who = people.get(role);
        assert.ok(who);
        // Taken anew in each test, because the member's reply test really adds a row to the shared
        // post. Inside this body the name hides the before hook.
        const before = await repliesCount();
        const { method, url, payload } = route.request(scene);
        // The payload key is left out altogether where a route has none, so the two reads go out
        // without a body.
        const response = await test.app.inject({
          method,
          url: `/api/v1/${url}`,
          headers: who.headers,
          ...(payload === undefined ? {} : { payload }),
        });
        if (role === 'member') {
          assert.equal(response.statusCode, route.memberStatus, response.body);
          if (route.memberMessage !== undefined) {
            assert.equal(
              response.json<{ error: { message: string } }>().error.message,
              route.memberMessage,
            );
          }
          return;
        }
        assert.equal(response.statusCode, 403, response.body);
        assert.equal(response.json<{ error: { message: string } }>().error.message, HIDDEN);
        // A 403 sent after the row was written would pass the two checks above, so the count is
        // compared as well, whichever route was refused.
        assert.equal(await repliesCount(), before, 'a refused request added a reply');
      });
    }
  }

  // The same request on the same reply gets a member 403, so the different outcome comes from who
  // is asking.
  it('the asker still marks the best answer of their own group post', async () => {
    const response = await test.app.inject({
      method: 'PATCH',
      url: `/api/v1/replies/${scene.replyId}/best-answer`,
      headers: asker.headers,
      payload: { is_best_answer: true },
    });
    assert.equal(response.statusCode, 200, response.body);
    assert.equal(response.json<{ data: { is_best_answer: boolean } }>().data.is_best_answer, true);
  });
});
