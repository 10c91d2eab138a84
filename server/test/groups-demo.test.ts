/*
 * Seeds the demo community into a fresh test app and compares the stored groups with the content
 * they were built from. The first test works on the database, checking posts, counters, admins and
 * invitations; the second goes through HTTP as an invited person. The seed runs once for both, and
 * the second test accepts an invitation, so it has to come after the check that invitations are
 * still open.
 */
import assert from 'node:assert/strict';
import { DEMO_GROUP_LIFE } from '../demo/demo-group-discussions.js';
import { DEMO_CONTENT, seedDemoCommunity } from '../demo/seed-demo-community.js';
import { createSession } from '../src/modules/auth/session-repository.js';
import { StoredPictures } from '../src/modules/images/stored-pictures.js';
import { LocalObjectStore } from '../src/storage/local-object-store.js';
import { forEachDialect } from './support/dialects.js';
import { startTestApp } from './support/test-app.js';
import type { TestApp } from './support/test-app.js';

/**
 * Demo content refers to people by key, while the users table is searched by name; an unknown key
 * fails with that key as the message.
 */
const nameOf = (key: string): string => {
  const person = DEMO_CONTENT.people.find((candidate) => candidate.key === key);
  assert.ok(person, key);
  return person.name;
};

forEachDialect('demo groups', ({ dialect, it, before, after }) => {
  let test: TestApp;

  // Takes the first row with that name, so demo names need to be unique for the id to be the right
  // one. A missing user throws instead of giving undefined.
  const userId = async (key: string): Promise<number> =>
    (
      await test.db
        .selectFrom('users')
        .select('id')
        .where('name', '=', nameOf(key))
        .executeTakeFirstOrThrow()
    ).id;
  const groupId = async (name: string): Promise<number> =>
    (
      await test.db
        .selectFrom('groups')
        .select('id')
        .where('name', '=', name)
        .executeTakeFirstOrThrow()
    ).id;

  // The app is started first because the seed needs both its database and its data directory. The
  // pictures are kept small, at 48 by 36.
  before(async () => {
    test = await startTestApp(dialect);
    await seedDemoCommunity(test.db, new StoredPictures(new LocalObjectStore(test.dataDir)), {
      pictureSize: { width: 48, height: 36 },
      when: 'empty',
    });
  });
  after(() => test.close());

  it('gives each demo group its admins, posts with consistent counts and open invitations', async () => {
    for (const life of DEMO_GROUP_LIFE) {
      const id = await groupId(life.group);
      const posts = await test.db
        .selectFrom('threads')
        .selectAll()
        .where('group_id', '=', id)
        .execute();
      assert.equal(posts.length, life.posts.length, life.group);
      for (const post of posts) {
        const comments = await test.db
          .selectFrom('replies')
          .select('id')
          .where('thread_id', '=', post.id)
          .execute();
        const likes = await test.db
          .selectFrom('thread_votes')
          .select('user_id')
          .where('thread_id', '=', post.id)
          .execute();
        // The counters stored on the thread are compared with rows actually counted, so a seed
        // that writes replies or votes without updating the thread fails here.
        assert.deepEqual(
          [post.reply_count, post.like_count],
          [comments.length, likes.length],
          life.group,
        );
      }
      const admins = await test.db
        .selectFrom('group_members')
        .select('user_id')
        .where('group_id', '=', id)
        .where('role', '=', 'admin')
        .where('status', '=', 'approved')
        .execute();
      // Neither side has a fixed order, so both are sorted before they are compared.
      assert.deepEqual(
        admins.map((row) => row.user_id).sort(),
        (await Promise.all(life.admins.map(userId))).sort(),
        life.group,
      );
      for (const [invitedKey] of life.invitations) {
        const invited = await userId(invitedKey);
        const inbox = await test.db
          .selectFrom('notifications')
          .select(['type', 'subject_id'])
          .where('user_id', '=', invited)
          .execute();
        // The whole inbox is compared, so an invited person may have this one notification and no
        // other; inviting the same person to two demo groups would break the check.
        assert.deepEqual(inbox, [{ type: 'new_member_invite', subject_id: id }], invitedKey);
      }
    }
  });

  it('lets an invited demo member accept into the private group and read its posts', async () => {
    const life = DEMO_GROUP_LIFE.find((entry) => entry.group === 'Village Poultry Field School');
    assert.ok(life);
    const id = await groupId(life.group);
    // With no invitations the fallback gives an undefined key, which the assertion reports,
    // instead of an error from destructuring undefined.
    const [invitedKey] = life.invitations[0] ?? [];
    assert.ok(invitedKey);
    // The person already exists from the seed, so a session is created for that user rather than
    // signing in a new one.
    const headers = {
      authorization: `Bearer ${await createSession(test.db, await userId(invitedKey))}`,
    };
    // The refusal beforehand shows that the later 200 is the result of accepting and not of access
    // the person already had.
    const before = await test.app.inject({ url: `/api/v1/group_posts?group_id=${id}`, headers });
    assert.equal(before.statusCode, 403, before.body);
    const accepted = await test.app.inject({
      method: 'POST',
      url: `/api/v1/groups/${id}/accept`,
      headers,
    });
    assert.equal(accepted.statusCode, 200, accepted.body);
    const posts = await test.app.inject({ url: `/api/v1/group_posts?group_id=${id}`, headers });
    assert.equal(posts.statusCode, 200, posts.body);
    // Expects the complete set in one answer, so a demo group with more posts than the listing
    // returns at once would fail here.
    assert.equal(posts.json<{ data: unknown[] }>().data.length, life.posts.length);
  });
});
