/*
 * Requests groups from a running test app as callers of different standing and checks how much of
 * a group each may see. The suite runs through forEachDialect, and its `before` hook fills the
 * variables that the tests share: a public group, a private group, an outsider and one signed-in
 * user per membership status. Tests pick a user with `caller`, send the request with `getGroup`
 * and compare the JSON answer. The last test works on the database directly and makes its own
 * group, so the member counts of the shared groups stay as the hook left them.
 */
import assert from 'node:assert/strict';
import type { GroupMemberStatus } from '../src/db/schema.js';
import { forEachDialect } from './support/dialects.js';
import { addMember, createGroup } from './support/group-fixtures.js';
import { startTestApp } from './support/test-app.js';
import type { SignedIn, TestApp } from './support/test-app.js';

/**
 * Compared with Object.keys of the answer, so the order counts: a field that is added, dropped or
 * moved in the answer fails the test until this list follows.
 */
const GROUP_KEYS = [
  'id',
  'name',
  'setting',
  'organization',
  'cover_photo',
  'description',
  'email',
  'phone',
  'address',
  'member_status',
  'member_count',
  'est_year',
];

/**
 * Only a compile-time view of the JSON. Nothing is checked against it at run time, so a wrong type
 * or an absent field shows up only where an assertion looks at it.
 */
interface GroupAnswer {
  readonly data: {
    readonly id: number;
    readonly name: string;
    readonly setting: { readonly privacy: string };
    readonly organization: { readonly id: number; readonly name: string } | null;
    readonly cover_photo: string | null;
    readonly description: string | null;
    readonly email: string | null;
    readonly phone: string | null;
    readonly address: string | null;
    readonly member_status: string | null;
    readonly member_count: number;
    readonly est_year: number | null;
  };
}

/**
 * Spread into both groups when they are created and into the expected answers. The private group
 * test lists the same four keys in `details` and `hidden`, so a field added here has to be added
 * there too.
 */
const CONTACT = {
  description: '<p>We share seed and advice.</p>',
  phone: '+66 81 234 5678',
  email: 'growers@farm.example',
  address: 'Ban Nong, Khon Kaen',
};

forEachDialect('groups', ({ dialect, it, before, after }) => {
  let test: TestApp;
  let outsider: SignedIn;
  const members = new Map<GroupMemberStatus, SignedIn>();
  let publicGroup: number;
  let privateGroup: number;
  let organizationId: number;

  before(async () => {
    test = await startTestApp(dialect);
    outsider = await test.signIn({ name: 'Outsider' });
    const organization = await test.db
      .insertInto('organizations')
      .values({ name: 'Rice Co-op', website: 'https://coop.example' })
      .returning('id')
      .executeTakeFirstOrThrow();
    organizationId = organization.id;
    publicGroup = await createGroup(test.db, {
      name: 'Rice growers',
      organizationId,
      coverPhoto: 'public/groups/rice.jpg',
      estYear: 2015,
      ...CONTACT,
    });
    privateGroup = await createGroup(test.db, {
      name: 'Women fish farmers',
      privacy: 'private',
      ...CONTACT,
    });
    // Each user joins both groups with the same status, so one session per status serves the tests
    // of either group.
    for (const status of ['pending', 'member', 'approved'] as const) {
      const user = await test.signIn({ name: `Someone ${status}` });
      members.set(status, user);
      await addMember(test.db, publicGroup, user.userId, status);
      await addMember(test.db, privateGroup, user.userId, status);
    }
    // A second approved member, so that the count is not just "the caller".
    const another = await test.signIn({ name: 'Another approved' });
    // Goes into the public group only. Approved members are then two there and one in the private
    // group, while the pending and plain member rows must count in neither.
    await addMember(test.db, publicGroup, another.userId, 'approved');
  });
  after(() => test.close());

  // Returns the raw response, so that tests can check refusals as well. Ids may be strings because
  // the 404 test sends one that is not a number.
  const getGroup = (id: number | string, who: SignedIn) =>
    test.app.inject({ url: `/api/v1/groups/${id}`, headers: who.headers });

  // A null status stands for the outsider, who has no membership row. A status that the hook made
  // no user for fails right here.
  const caller = (status: GroupMemberStatus | null): SignedIn => {
    const user = status === null ? outsider : members.get(status);
    assert.ok(user);
    return user;
  };

  it('answers a group with every key in order, its organisation and the approved count', async () => {
    const response = await getGroup(publicGroup, outsider);
    assert.equal(response.statusCode, 200, response.body);
    const group = response.json<GroupAnswer>().data;
    assert.deepEqual(Object.keys(group), GROUP_KEYS);
    // The organisation is reduced to its name for this comparison, and its generated id is checked
    // on its own below. The cover photo is stored as a relative path but expected back as a full
    // address.
    assert.deepEqual(
      { ...group, organization: group.organization?.name },
      {
        id: publicGroup,
        name: 'Rice growers',
        setting: { privacy: 'public' },
        organization: 'Rice Co-op',
        cover_photo: 'http://localhost:80/public/groups/rice.jpg',
        ...CONTACT,
        member_status: null,
        member_count: 2,
        est_year: 2015,
      },
    );
    assert.equal(group.organization?.id, organizationId);
  });

  it("reports the caller's own member status", async () => {
    const statuses: readonly (GroupMemberStatus | null)[] = [null, 'pending', 'member', 'approved'];
    for (const status of statuses) {
      const response = await getGroup(publicGroup, caller(status));
      assert.equal(response.statusCode, 200, response.body);
      assert.equal(response.json<GroupAnswer>().data.member_status, status, String(status));
    }
  });

  it('shows a private group to outsiders only as far as a request to join needs', async () => {
    // The flag says whether the contact details are expected. Being a plain member is not enough;
    // only the approved caller gets them.
    const cases: readonly [GroupMemberStatus | null, boolean][] = [
      [null, false],
      ['pending', false],
      ['member', false],
      ['approved', true],
    ];
    for (const [status, seesDetails] of cases) {
      const response = await getGroup(privateGroup, caller(status));
      assert.equal(response.statusCode, 200, response.body);
      const group = response.json<GroupAnswer>().data;
      // These fields are the same for all four callers apart from their own status, which must
      // come back even when the details are withheld.
      assert.deepEqual(
        [group.name, group.setting, group.member_count, group.member_status],
        ['Women fish farmers', { privacy: 'private' }, 1, status],
      );
      const details = {
        description: group.description,
        phone: group.phone,
        email: group.email,
        address: group.address,
      };
      const hidden = { description: null, phone: null, email: null, address: null };
      assert.deepEqual(details, seesDetails ? CONTACT : hidden, String(status));
    }
  });

  it('answers 404 for a group that does not exist and 401 without a session', async () => {
    // An id without a row, a word and zero must all end as 404, not as a validation error, with a
    // message that mentions the group.
    for (const id of [999_999, 'abc', 0]) {
      const response = await getGroup(id, outsider);
      assert.equal(response.statusCode, 404, String(id));
      assert.match(response.json<{ error: { message: string } }>().error.message, /Group/);
    }
    // The group exists and only the session headers are absent, so the 401 cannot come from a
    // failed lookup.
    const signedOut = await test.app.inject({ url: `/api/v1/groups/${publicGroup}` });
    assert.equal(signedOut.statusCode, 401);
  });

  it('takes its posts away with a deleted group', async () => {
    const groupId = await createGroup(test.db, { name: 'Short-lived' });
    const author = caller('approved');
    await addMember(test.db, groupId, author.userId, 'approved');
    const now = new Date().toISOString();
    const post = await test.db
      .insertInto('threads')
      .values({
        user_id: author.userId,
        body: 'Who has spare seedlings?',
        original_body: 'Who has spare seedlings?',
        original_language: 'en',
        farm_type_id: null,
        livelihood_id: null,
        group_id: groupId,
        best_reply_id: null,
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Only the groups table is named here, so the post and the membership must disappear as a
    // consequence of this one deletion.
    await test.db.deleteFrom('groups').where('id', '=', groupId).execute();
    // Looks for the post by its own id, not by its group: a post that survived with an emptied
    // group_id would still be found and fail the test.
    const left = await test.db
      .selectFrom('threads')
      .select('id')
      .where('id', '=', post.id)
      .execute();
    assert.deepEqual(left, []);
    const memberships = await test.db
      .selectFrom('group_members')
      .select('user_id')
      .where('group_id', '=', groupId)
      .execute();
    assert.deepEqual(memberships, []);
  });
});
