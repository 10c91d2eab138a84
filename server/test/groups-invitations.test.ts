/*
 * Covers inviting a person to a private group, from looking them up by phone or e-mail to
 * accepting or rejecting. The tests share one group, an approved inviter, an invitee with full
 * contact details and an outsider. They build on each other: the invitation sent in one test is
 * still open when the last one starts, so their order must be kept.
 */
import assert from 'node:assert/strict';
import { forEachDialect } from './support/dialects.js';
import { addMember, createGroup } from './support/group-fixtures.js';
import { startTestApp } from './support/test-app.js';
import type { SignedIn, TestApp } from './support/test-app.js';

interface FoundUser {
  readonly id: number;
  readonly name: string;
  /**
   * Lets the tests read fields by a name held in a variable, as the loop over hidden fields does.
   */
  readonly [key: string]: unknown;
}

interface NotificationAnswer {
  readonly data: readonly {
    readonly title: string;
    readonly data: { readonly id: number; readonly type: string; readonly path: string };
  }[];
}

forEachDialect('group invitations', ({ dialect, it, before, after }) => {
  let test: TestApp;
  let inviter: SignedIn;
  let invitee: SignedIn;
  let outsider: SignedIn;
  let groupId: number;

  const send = (method: 'GET' | 'POST', url: string, who: SignedIn, payload?: object) =>
    test.app.inject({
      method,
      url: `/api/v1/${url}`,
      headers: who.headers,
      ...(payload === undefined ? {} : { payload }),
    });

  // Rows here stand for open invitations: the tests expect an answered one to be gone, not marked.
  const invitations = async () =>
    test.db.selectFrom('group_invitations').selectAll().where('group_id', '=', groupId).execute();

  const inboxTypes = async (who: SignedIn) =>
    (await send('GET', 'user/notifications', who))
      .json<NotificationAnswer>()
      .data.map((entry) => entry.data.type);

  before(async () => {
    test = await startTestApp(dialect);
    groupId = await createGroup(test.db, { name: 'Duck keepers', privacy: 'private' });
    inviter = await test.signIn({ name: 'Malee' });
    await addMember(test.db, groupId, inviter.userId, 'approved');
    invitee = await test.signIn({ name: 'Somsak', phone: '+66812345678' });
    // These values are filled in so that a null in the search answer means the field was withheld,
    // not that it was empty. The capitals in the address give the letter-case search something to
    // overcome.
    await test.db
      .updateTable('users')
      .set({ email: 'Somsak@Farm.example', dob: '1980-02-03', lat: 16.4, long: 102.8 })
      .where('id', '=', invitee.userId)
      .execute();
    outsider = await test.signIn({ name: 'Outsider' });
  });
  after(() => test.close());

  it('finds a user by phone or e-mail, showing only what an invitation needs', async () => {
    // The first query decodes to '081 234 5678' with dial code '+66'; dropping the spaces and the
    // leading 0 gives the stored +66812345678. The plus sign is written as %2B because a bare plus
    // in a query string reads as a space. The second sends the full number with the text 'null' as
    // its dial code.
    const searches = [
      [
        'phone with dial code',
        'get_user?phone[phone_number]=081%20234%205678&phone[dial_code]=%2B66',
      ],
      [
        'international phone, no country',
        'get_user?phone[phone_number]=%2B66812345678&phone[dial_code]=null',
      ],
      ['e-mail in other letter case', 'get_user?email=somsak%40farm.EXAMPLE'],
    ] as const;
    for (const [name, url] of searches) {
      const response = await send('GET', url, inviter);
      assert.equal(response.statusCode, 200, `${name}: ${response.body}`);
      const found = response.json<{ data: FoundUser }>().data;
      assert.equal(found.id, invitee.userId, name);
      assert.equal(found.name, 'Somsak', name);
      for (const hidden of ['phone', 'email', 'dob', 'lat', 'long', 'age', 'gender']) {
        // Strict equality with null means the key has to be present; a field left out would be
        // undefined and fail.
        assert.equal(found[hidden], null, `${name}: ${hidden}`);
      }
      // Searches the raw text too, so a value that slipped out under another key is caught. The
      // digits without a prefix match both the national and the international form.
      assert.doesNotMatch(response.body, /812345678|farm\.example|1980/i, name);
    }
  });

  it('answers no user for an unknown number or address, and refuses bad searches', async () => {
    // Finding nobody is a normal answer, a 200 with null data, which keeps it apart from the 422
    // for a search that cannot be carried out.
    for (const url of [
      'get_user?phone[phone_number]=0899999999&phone[dial_code]=%2B66',
      'get_user?email=nobody%40farm.example',
    ]) {
      const response = await send('GET', url, inviter);
      assert.equal(response.statusCode, 200, response.body);
      assert.deepEqual(response.json(), { data: null });
    }
    // One search has no criterion at all and the other a two-digit phone number.
    for (const url of ['get_user', 'get_user?phone[phone_number]=12&phone[dial_code]=%2B66']) {
      assert.equal((await send('GET', url, inviter)).statusCode, 422, url);
    }
  });

  it('lets only approved members of a group look users up, at a limited rate', async () => {
    const refused = await send('GET', 'get_user?email=somsak%40farm.example', outsider);
    assert.equal(refused.statusCode, 403, refused.body);

    // A separate user spends the allowance here, so the inviter can still search afterwards.
    const searcher = await test.signIn({ name: 'Curious' });
    await addMember(test.db, groupId, searcher.userId, 'approved');
    const statuses: number[] = [];
    // Of 25 requests the first 20 must pass and the last must be limited; the four in between are
    // not checked. The address belongs to nobody, so searches without a result count towards the
    // limit too.
    for (let i = 0; i < 25; i += 1) {
      statuses.push((await send('GET', 'get_user?email=x%40farm.example', searcher)).statusCode);
    }
    assert.ok(statuses.slice(0, 20).every((status) => status === 200));
    assert.equal(statuses.at(-1), 429);
    // Another member keeps their own allowance.
    assert.equal((await send('GET', 'get_user?email=x%40farm.example', inviter)).statusCode, 200);
  });

  it('invites through approved members only, once, into the invited inbox', async () => {
    const body = { group_id: groupId, user_id: invitee.userId };
    const refused = await send('POST', 'groups/invite', outsider, body);
    assert.equal(refused.statusCode, 403, refused.body);
    assert.deepEqual(await invitations(), []);

    // Repeating the invitation succeeds again but must not add a second row or a second inbox
    // entry.
    for (let i = 0; i < 2; i += 1) {
      const invited = await send('POST', 'groups/invite', inviter, body);
      assert.equal(invited.statusCode, 200, invited.body);
    }
    assert.equal((await invitations()).length, 1);
    const inbox = (await send('GET', 'user/notifications', invitee)).json<NotificationAnswer>();
    assert.deepEqual(
      inbox.data.map((entry) => [entry.title, entry.data]),
      [
        [
          'Malee invited you to join Duck keepers',
          { id: groupId, type: 'new_member_invite', path: `groups/${groupId}` },
        ],
      ],
    );

    // An id that belongs to nobody and a person who is already an approved member are both a 422,
    // unlike the 403 for a caller who may not invite.
    const unknown = await send('POST', 'groups/invite', inviter, { ...body, user_id: 999999 });
    assert.equal(unknown.statusCode, 422, unknown.body);
    const member = await send('POST', 'groups/invite', inviter, {
      ...body,
      user_id: inviter.userId,
    });
    assert.equal(member.statusCode, 422, member.body);
  });

  it('lets only the invited user accept or reject, and an answer closes the invitation', async () => {
    // Someone without an invitation gets 404 rather than 403 for either answer, and the invitee's
    // open invitation must survive both attempts.
    for (const action of ['accept', 'reject']) {
      const other = await send('POST', `groups/${groupId}/${action}`, outsider);
      assert.equal(other.statusCode, 404, `${action} by someone else: ${other.body}`);
    }
    assert.equal((await invitations()).length, 1);

    const rejected = await send('POST', `groups/${groupId}/reject`, invitee);
    assert.equal(rejected.statusCode, 200, rejected.body);
    assert.deepEqual(await invitations(), []);
    assert.deepEqual(await inboxTypes(invitee), []);
    // Rejecting used the invitation up, so a change of mind needs a new one.
    assert.equal((await send('POST', `groups/${groupId}/accept`, invitee)).statusCode, 404);

    // Inviting again after a rejection is allowed. The status is not checked here, but without a
    // new invitation the accept that follows would answer 404.
    await send('POST', 'groups/invite', inviter, { group_id: groupId, user_id: invitee.userId });
    const accepted = await send('POST', `groups/${groupId}/accept`, invitee);
    assert.equal(accepted.statusCode, 200, accepted.body);
    assert.equal(
      accepted.json<{ data: { member_status: string } }>().data.member_status,
      'approved',
    );
    assert.deepEqual(await invitations(), []);
    assert.deepEqual(await inboxTypes(invitee), []);
    // Reading the private group's posts proves that the acceptance gave real access and not just a
    // status in the answer.
    const posts = await send('GET', `group_posts?group_id=${groupId}`, invitee);
    assert.equal(posts.statusCode, 200, posts.body);
  });
});
