/*
 * Follows notifications from the action that causes them to the inbox and the phone. The first
 * suite drives HTTP routes and compares the inbox with the JSON lines the app writes to an outbox
 * file; the second points the app at a fake HTTP server and inspects the requests that arrive
 * there. Inbox entries are read right after the triggering response, but pushes leave later, so
 * the tests poll for those with a limit. Users, the group and recorded pushes are shared within a
 * suite, so later tests must allow for what earlier ones left.
 */
import assert from 'node:assert/strict';
import { createVerify, generateKeyPairSync } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { forEachDialect } from './support/dialects.js';
import { startFakeHttpServer } from './support/fake-http-server.js';
import type { FakeHttpServer } from './support/fake-http-server.js';
import { addMember, createGroup } from './support/group-fixtures.js';
import { deleteGroupDataOfUser } from '../src/modules/groups/group-data-removal.js';
import { deleteNotificationsOfUser } from '../src/modules/notifications/notification-repository.js';
import { startTestApp } from './support/test-app.js';
import type { SignedIn, TestApp } from './support/test-app.js';

/**
 * One push as written to the outbox file. Its `data.id` is a string, whereas the inbox gives the
 * same id as a number, so the expected values here wrap ids in String().
 */
interface OutboxLine {
  readonly user_id: number;
  readonly tokens: readonly string[];
  readonly notification: { readonly title: string; readonly body: string | null };
  readonly data: { readonly id: string; readonly type: string; readonly path: string };
}

interface Inbox {
  readonly data: readonly {
    readonly id: number;
    readonly title: string;
    readonly body: string | null;
    readonly is_read: boolean;
    readonly data: { readonly id: number; readonly type: string; readonly path: string };
  }[];
}

/**
 * Parses the whole file afresh on each call. A file that does not exist yet counts as no pushes,
 * and the empty piece after the last newline is dropped because JSON.parse would throw on it.
 */
function outbox(test: TestApp): OutboxLine[] {
  const file = join(test.dataDir, 'push-outbox.jsonl');
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as OutboxLine);
}

/** Pushes leave in the background; this waits (up to 5 s) until `count` lines are written. */
async function outboxOf(test: TestApp, count: number): Promise<OutboxLine[]> {
  for (let tries = 0; tries < 500 && outbox(test).length < count; tries += 1) await delay(10);
  // Running out of time does not throw: the lines found so far are returned, and the caller's
  // comparison then shows what is missing.
  return outbox(test);
}

/**
 * Serves both the threads and the group_posts route. Null asks outside any group, an id posts in
 * that group.
 */
const question = (groupId: number | null) => ({
  farm_type_id: null,
  livelihood_type_id: null,
  body: 'Why do my rice leaves turn yellow?',
  images: null,
  group_id: groupId,
  type: 'default',
});

forEachDialect('notifications', ({ dialect, it, before, after }) => {
  let test: TestApp;
  let asker: SignedIn;
  let helper: SignedIn;
  let groupId: number;

  // Without a payload the key is left out entirely instead of being passed as undefined. The
  // method type has no DELETE, so the tests call inject themselves for deletions.
  const send = (method: 'GET' | 'POST' | 'PATCH', url: string, who: SignedIn, payload?: object) =>
    test.app.inject({
      method,
      url: `/api/v1/${url}`,
      headers: who.headers,
      ...(payload === undefined ? {} : { payload }),
    });
  const inbox = async (who: SignedIn) =>
    (await send('GET', 'user/notifications', who)).json<Inbox>().data;

  before(async () => {
    test = await startTestApp(dialect);
    asker = await test.signIn({ name: 'Malee' });
    helper = await test.signIn({ name: 'Somsak' });
    // Titles follow the receiver's language: with this locale the helper gets the best-answer
    // title in Thai, although the asker, who triggers it, gets English ones.
    await test.db
      .updateTable('users')
      .set({ locale: 'th' })
      .where('id', '=', helper.userId)
      .execute();
    // Only the asker has a phone on record. The helper's push is still written to the outbox, with
    // an empty token list.
    await test.db
      .updateTable('sessions')
      .set({ device_token: 'phone-of-malee' })
      .where('user_id', '=', asker.userId)
      .execute();
    groupId = await createGroup(test.db, { name: 'Duck keepers', privacy: 'private' });
    await addMember(test.db, groupId, asker.userId, 'approved');
    await addMember(test.db, groupId, helper.userId, 'approved');
  });
  after(() => test.close());

  it('tells the author of each answer, comment and best answer, in inbox and push', async () => {
    const asked = await send('POST', 'threads', asker, question(null));
    const questionId = asked.json<{ data: { id: number } }>().data.id;
    const posted = await send('POST', 'group_posts', asker, question(groupId));
    const postId = posted.json<{ data: { id: number } }>().data.id;

    const replied = await send('POST', 'replies', helper, {
      thread_id: questionId,
      body: 'Too little nitrogen',
    });
    assert.equal(replied.statusCode, 201, replied.body);
    const replyId = replied.json<{ data: { id: number } }>().data.id;
    await send('POST', `group_posts/${postId}/comment`, helper, { body: 'Check the water' });
    // Answering oneself tells nobody.
    await send('POST', 'replies', asker, { thread_id: questionId, body: 'Thanks' });
    const best = await send('PATCH', `replies/${replyId}/best-answer`, asker, {
      is_best_answer: true,
    });
    assert.equal(best.statusCode, 200, best.body);

    // The inbox lists the newest first, so the comment stands before the earlier answer. Exactly
    // two entries also show that the asker's own reply added none.
    const askerInbox = await inbox(asker);
    assert.deepEqual(
      askerInbox.map((entry) => [entry.title, entry.body, entry.data, entry.is_read]),
      [
        [
          'Somsak commented on your post',
          'Check the water',
          { id: postId, type: 'new_comment', path: `group_posts/${postId}` },
          false,
        ],
        [
          'Somsak answered your question',
          'Too little nitrogen',
          { id: questionId, type: 'new_reply', path: `questions/${questionId}` },
          false,
        ],
      ],
    );
    const helperInbox = await inbox(helper);
    assert.deepEqual(
      helperInbox.map((entry) => [entry.title, entry.data.type]),
      [['คำตอบของคุณได้รับเลือกเป็นคำตอบที่ดีที่สุด', 'best_answer']],
    );

    // The outbox keeps the order of sending, the reverse of the inbox. Three lines are due:
    // answer, comment and best answer, with nothing for the asker's own reply between them.
    const lines = await outboxOf(test, 3);
    assert.deepEqual(
      lines.map((line) => [line.user_id, line.tokens, line.data.type, line.data.id]),
      [
        [asker.userId, ['phone-of-malee'], 'new_reply', String(questionId)],
        [asker.userId, ['phone-of-malee'], 'new_comment', String(postId)],
        [helper.userId, [], 'best_answer', String(questionId)],
      ],
    );

    const read = await send('PATCH', `user/notifications/${askerInbox[0]?.id}/read`, asker);
    assert.equal(read.statusCode, 200, read.body);
    assert.equal((await inbox(asker))[0]?.is_read, true);
    // The second entry belongs to the asker, so the helper gets 404, the same answer as for
    // something that does not exist.
    const foreign = await send('PATCH', `user/notifications/${askerInbox[1]?.id}/read`, helper);
    assert.equal(foreign.statusCode, 404, foreign.body);

    // A deleted post takes its notifications along.
    const deleted = await test.app.inject({
      method: 'DELETE',
      url: `/api/v1/group_posts/${postId}`,
      headers: asker.headers,
    });
    assert.equal(deleted.statusCode, 200, deleted.body);
    assert.deepEqual(
      (await inbox(asker)).map((entry) => entry.data.type),
      ['new_reply'],
    );
    await test.app.inject({
      method: 'DELETE',
      url: `/api/v1/threads/${questionId}`,
      headers: asker.headers,
    });
    assert.deepEqual(await inbox(asker), []);
  });

  it('tells an invited user, in inbox and push', async () => {
    const invitee = await test.signIn({ name: 'Noi' });
    // Inside this test the name hides the setup hook and holds the number of lines already in the
    // outbox. With three lines from the test above, the wait below is for a fourth, and the slice
    // leaves only that one to compare.
    const before = outbox(test).length;
    await send('POST', 'groups/invite', asker, { group_id: groupId, user_id: invitee.userId });
    const entries = await inbox(invitee);
    assert.deepEqual(
      entries.map((entry) => [entry.title, entry.data]),
      [
        [
          'Malee invited you to join Duck keepers',
          { id: groupId, type: 'new_member_invite', path: `groups/${groupId}` },
        ],
      ],
    );
    const lines = (await outboxOf(test, before + 1)).slice(before);
    assert.deepEqual(
      lines.map((line) => [line.user_id, line.notification.title, line.data]),
      [
        [
          invitee.userId,
          'Malee invited you to join Duck keepers',
          { id: String(groupId), type: 'new_member_invite', path: `groups/${groupId}` },
        ],
      ],
    );
  });
  it("removes a user's inbox, what they caused elsewhere and their place in groups", async () => {
    const leaving = await test.signIn({ name: 'Leaving' });
    await addMember(test.db, groupId, leaving.userId, 'approved');
    const asked = await send('POST', 'threads', asker, question(null));
    const threadId = asked.json<{ data: { id: number } }>().data.id;
    // Two people answer the same question, so the asker's inbox holds one entry caused by the
    // leaving user and one caused by the helper. Only the first may disappear.
    await send('POST', 'replies', leaving, { thread_id: threadId, body: 'Use compost' });
    await send('POST', 'replies', helper, { thread_id: threadId, body: 'Use lime' });
    // The leaving user is already in the first group, so a second one is needed to invite them to.
    // Together with the invitation they send below, this puts them on both sides: once as the
    // invited, once as the inviter.
    const otherGroup = await createGroup(test.db, { name: 'Pig farmers', privacy: 'private' });
    await addMember(test.db, otherGroup, asker.userId, 'approved');
    await send('POST', 'groups/invite', asker, { group_id: otherGroup, user_id: leaving.userId });
    await send('POST', 'groups/invite', leaving, {
      group_id: groupId,
      user_id: (await test.signIn()).userId,
    });
    // Finds entries in any inbox that name the leaving user as the actor. It is a function because
    // the same query runs before and after the removal.
    const caused = () =>
      test.db
        .selectFrom('notifications')
        .select('id')
        .where('actor_id', '=', leaving.userId)
        .execute();
    // Two were caused: the reply to the asker's question and the invitation to the new user. The
    // single inbox entry checked next is the invitation to the second group. Without these counts
    // the empty results below could come from a setup that created nothing.
    assert.equal((await caused()).length, 2);
    assert.equal((await inbox(leaving)).length, 1);

    // The checks run after both removals, so they prove the joint result and not which call
    // deleted which rows.
    await deleteNotificationsOfUser(test.db, leaving.userId);
    await deleteGroupDataOfUser(test.db, leaving.userId);
    assert.deepEqual(await caused(), []);
    assert.deepEqual(await inbox(leaving), []);
    const memberships = await test.db
      .selectFrom('group_members')
      .select('group_id')
      .where('user_id', '=', leaving.userId)
      .execute();
    assert.deepEqual(memberships, []);
    // An invitation can name the user in either column, so looking at `user_id` alone would miss
    // those they sent.
    const invitations = await test.db
      .selectFrom('group_invitations')
      .selectAll()
      .where((eb) =>
        eb.or([eb('user_id', '=', leaving.userId), eb('invited_by', '=', leaving.userId)]),
      )
      .execute();
    assert.deepEqual(invitations, []);
    // Others keep what somebody else caused.
    assert.deepEqual(
      (await inbox(asker)).map((entry) => entry.body),
      ['Use lime'],
    );
  });
});

forEachDialect('push through fcm', ({ dialect, it, before, after }) => {
  let test: TestApp;
  let fcm: FakeHttpServer;
  let asker: SignedIn;
  let helper: SignedIn;
  let publicKey: string;

  before(async () => {
    // The fake server has to run first, because its address goes into both the key file and the
    // app settings.
    fcm = await startFakeHttpServer();
    // The private half reaches the app through the key file; the public half stays here to verify
    // the signature the app produces.
    const keys = generateKeyPairSync('rsa', { modulusLength: 2048 });
    publicKey = keys.publicKey.export({ type: 'spki', format: 'pem' }).toString();
    // Process id and dialect name keep runs side by side from overwriting each other's key file.
    const keyFile = join(
      await import('node:os').then((os) => os.tmpdir()),
      `fcm-key-${process.pid}-${dialect.name}.json`,
    );
    writeFileSync(
      keyFile,
      JSON.stringify({
        project_id: 'farm-demo',
        client_email: 'push@farm-demo.example',
        private_key: keys.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
        token_uri: `${fcm.baseUrl}/token`,
      }),
    );
    test = await startTestApp(dialect, {
      settings: {
        push: {
          provider: 'fcm',
          serviceAccountFile: keyFile,
          fcmBaseUrl: fcm.baseUrl,
          timeoutMs: 2000,
        },
      },
    });
    asker = await test.signIn({ name: 'Malee' });
    helper = await test.signIn({ name: 'Somsak' });
  });
  after(async () => {
    // The app closes before the fake server, so whatever it still sends while closing finds
    // something to answer it.
    await test.close();
    await fcm.close();
  });

  // Creates a new question on each call and gives its id. The push comes only with `reply`, where
  // the helper answers and the asker is told.
  const ask = async () => {
    const asked = await test.app.inject({
      method: 'POST',
      url: '/api/v1/threads',
      headers: asker.headers,
      payload: question(null),
    });
    return asked.json<{ data: { id: number } }>().data.id;
  };
  const reply = (threadId: number) =>
    test.app.inject({
      method: 'POST',
      url: '/api/v1/replies',
      headers: helper.headers,
      payload: { thread_id: threadId, body: 'Too little nitrogen' },
    });
  // Counts requests of every kind, the sign-in included, so one sign-in and two sends make 3. It
  // hands back the recording array itself, or what has arrived when the tries run out.
  const sent = async (count: number) => {
    for (let tries = 0; tries < 500 && fcm.requests.length < count; tries += 1) await delay(10);
    return fcm.requests;
  };

  it('signs in with the service account, sends to each phone and drops dead tokens', async () => {
    // This user is signed in only for the extra session, which is handed to the asker below so
    // that the asker has two phones.
    const second = await test.signIn({ name: 'Malee again' });
    // This has to come before the next update. It matches each session of the asker, so once the
    // second session is theirs it would overwrite `dead-token` as well.
    await test.db
      .updateTable('sessions')
      .set({ device_token: 'live-token' })

      .where('user_id', '=', asker.userId)
      .execute();
    await test.db
      .updateTable('sessions')
      .set({ user_id: asker.userId, device_token: 'dead-token' })
      .where('user_id', '=', second.userId)
      .execute();
    fcm.handle((request) => {
      if (request.url === '/token')
        return { status: 200, body: { access_token: 'access-1', expires_in: 3600 } };
      const { message } = JSON.parse(request.body) as { message: { token: string } };
      // FCM reports a token that is no longer valid with 404 and the code UNREGISTERED. The other
      // phone gets a normal success, so one reply covers both outcomes.
      return message.token === 'dead-token'
        ? {
            status: 404,
            body: { error: { status: 'NOT_FOUND', details: [{ errorCode: 'UNREGISTERED' }] } },
          }
        : { status: 200, body: { name: 'projects/farm-demo/messages/1' } };
    });

    const response = await reply(await ask());
    assert.equal(response.statusCode, 201, response.body);
    const requests = await sent(3);
    // The sign-in has to arrive first, since the sends carry the access token it returned. One
    // sign-in serves both sends.
    const [tokenRequest, ...sends] = requests;
    assert.equal(tokenRequest?.url, '/token');
    const assertion = new URLSearchParams(tokenRequest?.body).get('assertion') ?? '';
    // The assertion is a JWT: header, claims and signature, joined by dots. The empty defaults
    // turn a missing part into a failed verification further down instead of a type problem here.
    const [header = '', claims = '', signature = ''] = assertion.split('.');
    const verifier = createVerify('RSA-SHA256');
    // The signature covers the two encoded parts and the dot between them exactly as sent, so they
    // are verified before any decoding.
    verifier.update(`${header}.${claims}`);
    assert.ok(verifier.verify(publicKey, Buffer.from(signature, 'base64url')), 'signed assertion');
    const claimed = JSON.parse(Buffer.from(claims, 'base64url').toString()) as {
      iss: string;
      aud: string;
    };
    // Both values come from the key file: the issuer is `client_email` and the audience is
    // `token_uri`.
    assert.deepEqual(
      [claimed.iss, claimed.aud],
      ['push@farm-demo.example', `${fcm.baseUrl}/token`],
    );

    assert.deepEqual(sends.map((request) => [request.url, request.headers.authorization]).sort(), [
      ['/v1/projects/farm-demo/messages:send', 'Bearer access-1'],
      ['/v1/projects/farm-demo/messages:send', 'Bearer access-1'],
    ]);
    // Either phone may be served first, so only the title and type are checked, not which token
    // this message went to.
    const first = JSON.parse(sends[0]?.body ?? '{}') as {
      message: { notification: { title: string }; data: Record<string, string> };
    };
    assert.equal(first.message.notification.title, 'Somsak answered your question');
    assert.equal(first.message.data.type, 'new_reply');

    // A recorded request does not mean its 404 has been processed, so the database is polled: 200
    // tries with 10 ms between them, about two seconds plus query time. Running out raises nothing
    // here; the comparison below fails instead.
    for (let tries = 0; tries < 200; tries += 1) {
      const dead = await test.db
        .selectFrom('sessions')
        .select('id')
        .where('device_token', '=', 'dead-token')
        .execute();
      if (dead.length === 0) break;
      await delay(10);
    }
    const tokens = await test.db
      .selectFrom('sessions')
      .select('device_token')
      .where('user_id', '=', asker.userId)
      .execute();
    // Both sessions survive and only the dead token becomes null, so the phone's owner stays
    // signed in. Sorting both sides alike avoids relying on row order or on where null sorts.
    assert.deepEqual(tokens.map((row) => row.device_token).sort(), [null, 'live-token'].sort());
  });

  it('answers the request even when the push service fails', async () => {
    // Empties the recording array in place, so that the wait for one request below is not met by
    // those of the previous test.
    fcm.requests.length = 0;
    // Each route now fails, the sign-in included, so the push cannot succeed whichever request the
    // app makes first.
    fcm.handle(() => ({ status: 500, body: { error: { status: 'INTERNAL' } } }));
    const threadId = await ask();
    const response = await reply(threadId);
    assert.equal(response.statusCode, 201, response.body);
    // The inbox entry is stored although the push fails. Filtering by the new question leaves out
    // the entry from the previous test.
    const stored = await test.db
      .selectFrom('notifications')
      .select('type')
      .where('user_id', '=', asker.userId)
      .where('subject_id', '=', threadId)
      .execute();
    assert.deepEqual(stored, [{ type: 'new_reply' }]);
    // Without this wait the token check below could pass before any push had been tried.
    await sent(1);
    // The live token is kept: a failing service says nothing about the phone.
    const live = await test.db
      .selectFrom('sessions')
      .select('id')
      .where('device_token', '=', 'live-token')
      .execute();
    // `live-token` was set by the previous test, so this one depends on running after it.
    assert.equal(live.length, 1);
  });
});
