/*
 * Checks what people of different standing may do in a private and a public group: read, post,
 * react, join, leave, discover and delete. Setup creates both groups and one post by an admin,
 * which several tests read, comment on and like, so no test may delete it. The users are made
 * afresh inside the tests with the standing they need, which keeps one test's joins and leaves
 * from affecting another's callers.
 */
import assert from 'node:assert/strict';
import { forEachDialect } from './support/dialects.js';
import { addMember, createGroup } from './support/group-fixtures.js';
import { startTestApp } from './support/test-app.js';
import type { SignedIn, TestApp } from './support/test-app.js';

/**
 * Combines status and role in one value. 'member' here means an approved membership without the
 * admin role, not a row whose status is 'member', and 'outsider' means no row at all.
 */
type Standing = 'outsider' | 'pending' | 'member' | 'admin';
const STANDINGS: readonly Standing[] = ['outsider', 'pending', 'member', 'admin'];

interface GroupAnswer {
  readonly data: { readonly id: number; readonly member_status: string | null };
}

interface PostAnswer {
  readonly data: { readonly id: number; readonly like_count?: number };
}

const postingBody = (groupId: number) => ({
  farm_type_id: null,
  livelihood_type_id: null,
  body: 'Our ducks stopped laying',
  images: null,
  group_id: groupId,
  type: 'default',
});

forEachDialect('group membership', ({ dialect, it, before, after }) => {
  let test: TestApp;
  let privateGroup: number;
  let publicGroup: number;
  let adminPost: number;

  const send = (method: 'GET' | 'POST' | 'DELETE', url: string, who: SignedIn, payload?: object) =>
    test.app.inject({
      method,
      url: `/api/v1/${url}`,
      headers: who.headers,
      ...(payload === undefined ? {} : { payload }),
    });

  /** A new user with this standing in the group. */
  const userWith = async (standing: Standing, groupId: number): Promise<SignedIn> => {
    const user = await test.signIn({ name: `Someone ${standing}` });
    if (standing === 'pending') await addMember(test.db, groupId, user.userId, 'pending');
    if (standing === 'member' || standing === 'admin') {
      await addMember(test.db, groupId, user.userId, 'approved');
    }
    // addMember is given only a status, so the admin role is written onto the row it has just
    // created.
    if (standing === 'admin') {
      await test.db
        .updateTable('group_members')
        .set({ role: 'admin' })
        .where('group_id', '=', groupId)
        .where('user_id', '=', user.userId)
        .execute();
    }
    return user;
  };

  // Insists on a 200 for whoever asks, so a private group's own details must be readable even by
  // someone with no standing, for whom the status is null.
  const statusIn = async (groupId: number, who: SignedIn): Promise<string | null> => {
    const response = await send('GET', `groups/${groupId}`, who);
    assert.equal(response.statusCode, 200, response.body);
    return response.json<GroupAnswer>().data.member_status;
  };

  before(async () => {
    test = await startTestApp(dialect);
    privateGroup = await createGroup(test.db, { name: 'Duck keepers', privacy: 'private' });
    publicGroup = await createGroup(test.db, { name: 'Rice growers' });
    // The post's author has to be in the group before posting, or the request would be refused and
    // adminPost would have no id.
    const admin = await userWith('admin', privateGroup);
    const posted = await send('POST', 'group_posts', admin, postingBody(privateGroup));
    assert.equal(posted.statusCode, 201, posted.body);
    adminPost = posted.json<PostAnswer>().data.id;
  });
  after(() => test.close());

  it("reads and writes a private group's posts by standing", async () => {
    // Reading and writing share one table: a pending request gives no more access than being a
    // stranger.
    const allowed = { outsider: false, pending: false, member: true, admin: true };
    for (const standing of STANDINGS) {
      const who = await userWith(standing, privateGroup);
      // Turns an action's success code into the expected one for this standing: expect(201) is 201
      // for a member and 403 for someone pending.
      const expect = (ok: number) => (allowed[standing] ? ok : 403);
      // The awaits sit inside the array, so the five requests run in order and have all finished
      // before the first status is checked.
      const actions = [
        ['list posts', await send('GET', `group_posts?group_id=${privateGroup}&page=1`, who), 200],
        ['open a post', await send('GET', `group_posts/${adminPost}`, who), 200],
        ['post', await send('POST', 'group_posts', who, postingBody(privateGroup)), 201],
        [
          'comment',
          await send('POST', `group_posts/${adminPost}/comment`, who, {
            group_post_id: adminPost,
            body: 'Give them oyster shell',
          }),
          201,
        ],
        [
          'react',
          await send('POST', `group_posts/${adminPost}/reaction`, who, { reaction: 'like' }),
          200,
        ],
      ] as const;
      for (const [action, response, ok] of actions) {
        assert.equal(response.statusCode, expect(ok), `${standing} ${action}: ${response.body}`);
      }
    }
  });

  it('joins and leaves by standing and privacy', async () => {
    // Joining again changes nothing for those already in: a pending request stays pending, and a
    // member or admin is not put back to waiting for approval.
    const joinPrivate = {
      outsider: 'pending',
      pending: 'pending',
      member: 'approved',
      admin: 'approved',
    };
    for (const standing of STANDINGS) {
      const who = await userWith(standing, privateGroup);
      const joined = await send('POST', `groups/${privateGroup}/join`, who);
      assert.equal(joined.statusCode, 200, `${standing}: ${joined.body}`);
      assert.equal(joined.json<GroupAnswer>().data.member_status, joinPrivate[standing], standing);
      assert.equal(await statusIn(privateGroup, who), joinPrivate[standing], standing);

      // Leaving also withdraws a request that is still pending. Afterwards no standing remains, so
      // a second leave finds nothing and answers 404.
      const left = await send('POST', `groups/${privateGroup}/leave`, who);
      assert.equal(left.statusCode, 200, `${standing}: ${left.body}`);
      assert.equal(await statusIn(privateGroup, who), null, standing);
      const again = await send('POST', `groups/${privateGroup}/leave`, who);
      assert.equal(again.statusCode, 404, `${standing} leaves twice: ${again.body}`);
    }

    // A public group approves at once, without the pending step of the private one.
    const newcomer = await userWith('outsider', publicGroup);
    const joined = await send('POST', `groups/${publicGroup}/join`, newcomer);
    assert.equal(joined.json<GroupAnswer>().data.member_status, 'approved');
    const missing = await send('POST', 'groups/999999/join', newcomer);
    assert.equal(missing.statusCode, 404, missing.body);
  });

  it('lists own groups with their standing and discovers public groups only', async () => {
    const who = await userWith('pending', privateGroup);
    // A group that is only asked for already counts among a person's own, listed with the pending
    // status.
    const mine = await send('GET', 'groups?type=private', who);
    assert.deepEqual(
      mine.json<{ data: GroupAnswer['data'][] }>().data.map((g) => [g.id, g.member_status]),
      [[privateGroup, 'pending']],
    );
    const discover = await send('GET', 'groups/discover?type=public', who);
    const found = discover.json<{ data: GroupAnswer['data'][] }>().data.map((g) => g.id);
    // Expects exactly one group, so the private one must stay hidden, and creating another public
    // group in this suite would break the check.
    assert.deepEqual(found, [publicGroup]);
    await send('POST', `groups/${publicGroup}/join`, who);
    // Joining takes the group off the list, so discovery leaves out public groups the person
    // already belongs to. The local name hides the after hook within this test.
    const after = await send('GET', 'groups/discover?type=public', who);
    assert.deepEqual(after.json<{ data: unknown[] }>().data, []);
  });

  it('lets authors and group admins delete posts and comments, nobody else', async () => {
    const author = await userWith('member', privateGroup);
    const otherMember = await userWith('member', privateGroup);
    const admin = await userWith('admin', privateGroup);
    const post = async () =>
      (await send('POST', 'group_posts', author, postingBody(privateGroup))).json<PostAnswer>().data
        .id;
    // Post and comment are both written by the author, so the other two callers act on somebody
    // else's content.
    const comment = async (postId: number) =>
      (
        await send('POST', `group_posts/${postId}/comment`, author, { body: 'Mine' })
      ).json<PostAnswer>().data.id;

    const cases = [
      ['another member', otherMember, 403],
      ['an admin of the group', admin, 200],
      ['the author', author, 200],
    ] as const;
    // Each case gets a new post and comment, since an allowed delete removes them. The comment is
    // deleted first, while its post still stands.
    for (const [who, caller, status] of cases) {
      const postId = await post();
      const commentId = await comment(postId);
      const commentDeleted = await send('DELETE', `comment/${commentId}`, caller);
      assert.equal(commentDeleted.statusCode, status, `${who} deletes a comment`);
      const postDeleted = await send('DELETE', `group_posts/${postId}`, caller);
      assert.equal(postDeleted.statusCode, status, `${who} deletes a post`);
      const gone = await test.db
        .selectFrom('threads')
        .select('id')
        .where('id', '=', postId)
        .execute();
      // A refused delete must leave the row in place and an allowed one must really remove it,
      // whatever the status code claims.
      assert.equal(gone.length, status === 200 ? 0 : 1, who);
    }

    // An admin of another group has no say here.
    const elsewhere = await userWith('admin', publicGroup);
    const postId = await post();
    assert.equal((await send('DELETE', `group_posts/${postId}`, elsewhere)).statusCode, 403);
  });

  it('toggles likes on posts and comments, counted once per member', async () => {
    const member = await userWith('member', privateGroup);
    const other = await userWith('member', privateGroup);
    const commented = await send('POST', `group_posts/${adminPost}/comment`, member, {
      body: 'Like me',
    });
    const commentId = commented.json<PostAnswer>().data.id;
    const likeCount = async (table: 'threads' | 'replies', id: number) =>
      (
        await test.db
          .selectFrom(table)
          .select('like_count')
          .where('id', '=', id)
          .executeTakeFirstOrThrow()
      ).like_count;

    // Earlier tests may have liked this post already, so the count is measured from here. Starting
    // from 2, the two likes give 4, and the first member's second like takes theirs back, leaving
    // 3.
    const start = await likeCount('threads', adminPost);
    await send('POST', `group_posts/${adminPost}/reaction`, member, { reaction: 'like' });
    await send('POST', `group_posts/${adminPost}/reaction`, other, { reaction: 'like' });
    assert.equal(await likeCount('threads', adminPost), start + 2);
    await send('POST', `group_posts/${adminPost}/reaction`, member, { reaction: 'like' });
    assert.equal(await likeCount('threads', adminPost), start + 1);

    const liked = await send('POST', `comment/${commentId}/reaction`, other, { reaction: 'love' });
    assert.equal(liked.statusCode, 200, liked.body);
    // Whichever reaction name is sent, 'love' here, it is reported back as the vote type 'up'.
    assert.equal(liked.json<{ data: { voted_type: string | null } }>().data.voted_type, 'up');
    assert.equal(await likeCount('replies', commentId), 1);
    // Sending the same reaction a second time withdraws it, so the count returns to 0.
    await send('POST', `comment/${commentId}/reaction`, other, { reaction: 'love' });
    assert.equal(await likeCount('replies', commentId), 0);

    const detail = await send('GET', `group_posts/${adminPost}`, member);
    const replies = detail.json<{ data: { replies: { id: number }[] } }>().data.replies;
    assert.ok(replies.some((reply) => reply.id === commentId));
  });

  it('refuses a comment that names another post and reactions on feed replies', async () => {
    const member = await userWith('member', privateGroup);
    // The post named in the body differs from the one in the address, which is refused instead of
    // one silently winning over the other.
    const wrong = await send('POST', `group_posts/${adminPost}/comment`, member, {
      group_post_id: adminPost + 1000,
      body: 'Lost',
    });
    assert.equal(wrong.statusCode, 422, wrong.body);
    // The null comes after the spread and overrides the group id, so this becomes a question in
    // the feed rather than a group post.
    const question = await send('POST', 'threads', member, {
      ...postingBody(privateGroup),
      group_id: null,
    });
    const questionId = question.json<PostAnswer>().data.id;
    const reply = await send('POST', 'replies', member, {
      thread_id: questionId,
      body: 'Feed reply',
    });
    const replyId = reply.json<PostAnswer>().data.id;
    // The reply and its question both exist, yet the group routes answer 404 for them, so ids from
    // the feed cannot be used there.
    assert.equal((await send('POST', `comment/${replyId}/reaction`, member, {})).statusCode, 404);
    assert.equal((await send('GET', `group_posts/${questionId}`, member)).statusCode, 404);
  });
});
