/*
 * Exercises posting into groups over HTTP and checks the outcome both in the answers and in the
 * stored threads rows. One setup signs in an approved author, an outsider and holders of two other
 * membership statuses, and the tests share those users, two groups and two pictures. Posts made by
 * one test stay for the next, so a refusal is proved by an unchanged thread count rather than by a
 * fixed number. Requests carry the headers of a signed-in user, except one that is sent signed
 * out.
 */
import assert from 'node:assert/strict';
import type { GroupMemberStatus } from '../src/db/schema.js';
import { insertImages } from '../src/modules/images/image-repository.js';
import { forEachDialect } from './support/dialects.js';
import { addMember, createGroup } from './support/group-fixtures.js';
import { startTestApp } from './support/test-app.js';
import type { SignedIn, TestApp } from './support/test-app.js';

interface Question {
  readonly id: number;
  readonly body: string;
  readonly user: { readonly id: number };
  readonly images: readonly { readonly id: number }[];
  readonly livelihood: { readonly id: number } | null;
  readonly farm_type: { readonly id: number } | null;
}

interface ErrorAnswer {
  readonly error: { readonly message: string };
}

interface FeedAnswer {
  readonly data: readonly { readonly data: { readonly id: number } }[];
}

/**
 * The changes are spread last, so a given key replaces its default. A call without group_id
 * therefore still sends an explicit group_id of null, which the edit test relies on.
 */
function postingBody(changes: Record<string, unknown>): Record<string, unknown> {
  return {
    farm_type_id: null,
    livelihood_type_id: null,
    body: 'Our ducks stopped laying',
    images: null,
    group_id: null,
    type: 'default',
    ...changes,
  };
}

forEachDialect('group posts', ({ dialect, it, before, after }) => {
  let test: TestApp;
  let author: SignedIn;
  let outsider: SignedIn;
  // Looking up a status can yield undefined, so the tests assert that the user exists before
  // sending a request as them.
  const others = new Map<GroupMemberStatus, SignedIn>();
  let groupId: number;
  let otherGroupId: number;
  let ownPicture: number;
  let foreignPicture: number;

  // Users and groups come first because the membership and picture rows are built from their ids.
  before(async () => {
    test = await startTestApp(dialect);
    author = await test.signIn({ name: 'Approved author' });
    outsider = await test.signIn({ name: 'Outsider' });
    groupId = await createGroup(test.db, { name: 'Duck keepers', privacy: 'private' });
    otherGroupId = await createGroup(test.db, { name: 'Pig farmers' });
    await addMember(test.db, groupId, author.userId, 'approved');
    // The author is approved in both groups, so a refusal to move a post between them cannot be
    // put down to missing membership in the target.
    await addMember(test.db, otherGroupId, author.userId, 'approved');
    // The status 'member' is not the same as 'approved': both users made here are expected to be
    // refused like strangers.
    for (const status of ['pending', 'member'] as const) {
      const user = await test.signIn({ name: `Someone ${status}` });
      others.set(status, user);
      await addMember(test.db, groupId, user.userId, status);
    }
    // Approved elsewhere does not count here.
    await addMember(test.db, otherGroupId, outsider.userId, 'approved');
    // The rows are inserted in the order author, outsider, and the ids are later taken apart by
    // position, so this depends on insertImages returning them in the order given.
    const pictures = await insertImages(
      test.db,
      [author, outsider].map((who) => ({
        userId: who.userId,
        path: `uploads/test/${who.userId}.jpg`,
        mime: 'image/jpeg',
        width: 64,
        height: 48,
      })),
    );
    // The cast only satisfies the compiler; nothing checks at run time that two ids came back.
    [ownPicture, foreignPicture] = pictures.map((row) => row.id) as [number, number];
  });
  after(() => test.close());

  // The payload key is left out altogether when no payload is given, so a GET goes out without a
  // body.
  const send = (method: 'POST' | 'PATCH' | 'GET', url: string, who: SignedIn, payload?: object) =>
    test.app.inject({
      method,
      url: `/api/v1/${url}`,
      headers: who.headers,
      ...(payload === undefined ? {} : { payload }),
    });

  // Counts threads of the feed and of both groups together, so a refused post that landed anywhere
  // would show.
  const threadCount = async (): Promise<number> =>
    (await test.db.selectFrom('threads').select('id').execute()).length;

  const catalogue = async () => {
    const farmTypes = await test.db.selectFrom('farm_types').selectAll().execute();
    const livelihoods = await test.db.selectFrom('livelihoods').selectAll().execute();
    const livestock = farmTypes.find((row) => row.type === 'Livestock');
    // Picks a livelihood tied to something other than Livestock, giving a pair of existing ids
    // that do not belong together. If Livestock were missing, the comparison would be with
    // undefined and could still match a row; the assertion that follows catches that.
    const otherLivelihood = livelihoods.find((row) => row.farm_type_id !== livestock?.id);
    assert.ok(livestock && otherLivelihood);
    return { livestock: livestock.id, otherLivelihood: otherLivelihood.id };
  };

  it('lets an approved member post to the group, outside the farm feed', async () => {
    const response = await send(
      'POST',
      'group_posts',
      author,
      postingBody({ group_id: groupId, images: [ownPicture] }),
    );
    assert.equal(response.statusCode, 201, response.body);
    const post = response.json<{ data: Question }>().data;
    assert.equal(post.body, 'Our ducks stopped laying');
    assert.equal(post.user.id, author.userId);
    assert.deepEqual(
      post.images.map((image) => image.id),
      [ownPicture],
    );
    // The group is read from the table because the answer's shape, as used here, does not carry
    // it.
    const row = await test.db
      .selectFrom('threads')
      .select('group_id')
      .where('id', '=', post.id)
      .executeTakeFirstOrThrow();
    assert.equal(row.group_id, groupId);

    // The author may read the post, so its absence from this feed comes from the feed leaving
    // group posts out and not from a lack of access.
    const feed = await send('GET', 'feeds', author);
    assert.equal(feed.statusCode, 200, feed.body);
    const feedIds = feed.json<FeedAnswer>().data.map((entry) => entry.data.id);
    assert.equal(feedIds.includes(post.id), false);
  });

  it('refuses callers who are not approved members of the group', async () => {
    const callers: readonly [string, SignedIn | undefined][] = [
      ['outsider, approved in another group', outsider],
      ['pending', others.get('pending')],
      ['member, not yet approved', others.get('member')],
    ];
    // This local name hides the before hook inside the test.
    const before = await threadCount();
    for (const [name, who] of callers) {
      assert.ok(who, name);
      const response = await send('POST', 'group_posts', who, postingBody({ group_id: groupId }));
      assert.equal(response.statusCode, 403, `${name}: ${response.body}`);
      // Matching the message ties the 403 to group membership rather than to some other refusal.
      assert.match(response.json<ErrorAnswer>().error.message, /members of this group/, name);
    }
    assert.equal(await threadCount(), before);
  });

  it('checks the body as a question of the feed is checked, and needs a real group', async () => {
    const { livestock, otherLivelihood } = await catalogue();
    // The author is an approved member, so each row fails on its content and not on standing. The
    // text case sends the right id as a string, for example '7' for 7, and must get 422, so digits
    // in a string are not accepted as a number. An unknown group is also a 422 here, not a 404.
    const cases: readonly [string, Record<string, unknown>][] = [
      ['no group', postingBody({ group_id: null })],
      ['group id as text', postingBody({ group_id: String(groupId) })],
      ['unknown group', postingBody({ group_id: 999_999 })],
      ['empty body', postingBody({ group_id: groupId, body: '   ' })],
      ["another user's picture", postingBody({ group_id: groupId, images: [foreignPicture] })],
      [
        'livelihood of another farm type',
        postingBody({
          group_id: groupId,
          farm_type_id: livestock,
          livelihood_type_id: otherLivelihood,
        }),
      ],
    ];
    const before = await threadCount();
    for (const [name, payload] of cases) {
      const response = await send('POST', 'group_posts', author, payload);
      assert.equal(response.statusCode, 422, `${name}: ${response.body}`);
      assert.equal(typeof response.json<ErrorAnswer>().error.message, 'string');
    }
    assert.equal(await threadCount(), before);
    // Injected directly because send attaches a user's headers; the body is valid, so the missing
    // sign-in alone explains the 401.
    const signedOut = await test.app.inject({
      method: 'POST',
      url: '/api/v1/group_posts',
      payload: postingBody({ group_id: groupId }),
    });
    assert.equal(signedOut.statusCode, 401);
  });

  it('shows a group post, and takes likes on it, only from its approved members', async () => {
    const created = await send('POST', 'group_posts', author, postingBody({ group_id: groupId }));
    const post = created.json<{ data: Question }>().data;
    const reader = await test.signIn({ name: 'Approved reader' });
    await addMember(test.db, groupId, reader.userId, 'approved');
    // The third value is the status expected for both the read and the like, so the two
    // permissions must agree for a given caller.
    const callers: readonly [string, SignedIn | undefined, number][] = [
      ['author', author, 200],
      ['approved member', reader, 200],
      ['outsider', outsider, 403],
      ['pending', others.get('pending'), 403],
      ['member, not yet approved', others.get('member'), 403],
    ];
    for (const [name, who, status] of callers) {
      assert.ok(who, name);
      const read = await send('GET', `threads/${post.id}`, who);
      assert.equal(read.statusCode, status, `read by ${name}: ${read.body}`);
      const like = await send('POST', `threads/${post.id}/vote`, who, { type: 'up' });
      assert.equal(like.statusCode, status, `liked by ${name}: ${like.body}`);
    }
    const row = await test.db
      .selectFrom('threads')
      .select('like_count')
      .where('id', '=', post.id)
      .executeTakeFirstOrThrow();
    // The author and the reader liked the post once each, giving 2; the three refused callers must
    // have added nothing.
    assert.equal(row.like_count, 2);
  });

  it('lets the author edit a group post through the question edit, keeping it in its group', async () => {
    const created = await send('POST', 'group_posts', author, postingBody({ group_id: groupId }));
    const post = created.json<{ data: Question }>().data;

    // The order matters because the edits hit one post in turn. The second sends group_id as null
    // and must succeed without taking the post out of its group. The third would bring back the
    // default body if it were applied, so a leaked write shows in the final row.
    const edits: readonly [string, SignedIn, Record<string, unknown>, number][] = [
      ['author, with its group', author, { group_id: groupId, body: 'Ducks laying again' }, 200],
      ['author, without a group', author, { body: 'Ducks laying again!' }, 200],
      ['author, moving it to another group', author, { group_id: otherGroupId }, 422],
      ['someone else', outsider, { group_id: groupId, body: 'Hijacked' }, 403],
    ];
    for (const [name, who, changes, status] of edits) {
      const response = await send('PATCH', `threads/${post.id}`, who, postingBody(changes));
      assert.equal(response.statusCode, status, `${name}: ${response.body}`);
    }
    const row = await test.db
      .selectFrom('threads')
      .select(['body', 'group_id'])
      .where('id', '=', post.id)
      .executeTakeFirstOrThrow();
    // The text with the exclamation mark comes from the second edit, the last one accepted, so
    // this also proves that the two refused edits changed nothing.
    assert.deepEqual(row, { body: 'Ducks laying again!', group_id: groupId });
  });
});
