/*
 * Uploads a fresh picture for each case, attaches it in one place and then requests it as four
 * signed-in users, expecting 200 or 404 as the case table says. One app, four accounts and one
 * private group are set up beforehand and shared by the cases, so these differ only in where the
 * picture ends up. The uploader makes each upload and post, which is why that role stands in every
 * list.
 */
import assert from 'node:assert/strict';
import { forEachDialect } from './support/dialects.js';
import { addMember, createGroup } from './support/group-fixtures.js';
import { multipartBody, pictureParts } from './support/multipart.js';
import { plainPicture } from './support/pictures.js';
import { startTestApp } from './support/test-app.js';
import type { SignedIn, TestApp } from './support/test-app.js';

type Viewer = 'uploader' | 'stranger' | 'member' | 'pending';

/** Where a picture was put, and who of the viewers may see it. */
const CASES: readonly {
  readonly where: string;
  readonly seenBy: readonly Viewer[];
}[] = [
  { where: 'nowhere yet', seenBy: ['uploader'] },
  { where: 'a feed question', seenBy: ['uploader', 'stranger', 'member', 'pending'] },
  { where: 'a reply in the feed', seenBy: ['uploader', 'stranger', 'member', 'pending'] },
  { where: 'a private group post', seenBy: ['uploader', 'member'] },
  { where: 'a reply to a private group post', seenBy: ['uploader', 'member'] },
  { where: 'a profile', seenBy: ['uploader', 'stranger', 'member', 'pending'] },
];

forEachDialect('who may see a picture', ({ dialect, it, before, after }) => {
  let test: TestApp;
  const viewers = new Map<Viewer, SignedIn>();
  let groupId: number;

  // Fails with the role's name if the map has no such entry, and so also spares callers the
  // undefined that Map.get may return.
  const viewer = (role: Viewer): SignedIn => {
    const who = viewers.get(role);
    assert.ok(who, role);
    return who;
  };

  // Acts as the uploader and returns the id from the answer. A status of 300 or more fails right
  // here with the response body, so a broken setup step is not mistaken for a visibility result.
  const send = async (method: 'POST' | 'PATCH', url: string, payload: object): Promise<number> => {
    const response = await test.app.inject({
      method,
      url: `/api/v1/${url}`,
      headers: viewer('uploader').headers,
      payload,
    });
    assert.ok(response.statusCode < 300, response.body);
    return response.json<{ data: { id: number } }>().data.id;
  };

  async function upload(): Promise<number> {
    const body = multipartBody(pictureParts([await plainPicture('jpeg', 40, 30)]));
    const response = await test.app.inject({
      method: 'POST',
      url: '/api/v1/upload/images',
      headers: { ...viewer('uploader').headers, ...body.headers },
      payload: body.payload,
    });
    assert.equal(response.statusCode, 200, response.body);
    const [image] = response.json<{ data: { id: number }[] }>().data;
    assert.ok(image);
    return image.id;
  }

  /** Uploads a picture and puts it where the case says. */
  async function placed(where: string): Promise<number> {
    const imageId = await upload();
    // Kept as a function so that the parent post is made only in the case that replies to it.
    const groupPost = () => send('POST', 'group_posts', { group_id: groupId, body: 'Our ducks' });
    switch (where) {
      case 'nowhere yet':
        break;
      case 'a feed question':
        await send('POST', 'threads', { body: 'What is this spot?', images: [imageId] });
        break;
      case 'a reply in the feed': {
        // The picture hangs on the reply while the question has none, so access has to be worked
        // out through the reply.
        const threadId = await send('POST', 'threads', { body: 'Rust on my beans' });
        await send('POST', 'replies', {
          thread_id: threadId,
          body: 'Like this',
          image_id: imageId,
        });
        break;
      }
      case 'a private group post':
        await send('POST', 'group_posts', { group_id: groupId, body: 'Ours', images: [imageId] });
        break;
      case 'a reply to a private group post':
        await send('POST', 'replies', {
          thread_id: await groupPost(),
          body: 'Look',
          image_id: imageId,
        });
        break;
      case 'a profile':
        await send('PATCH', 'user', { profile_picture: imageId });
        break;
      default:
        // A place added to CASES without a branch here fails at once instead of being tested as an
        // unattached picture.
        throw new Error(where);
    }
    return imageId;
  }

  before(async () => {
    test = await startTestApp(dialect);
    for (const role of ['uploader', 'stranger', 'member', 'pending'] as const) {
      viewers.set(role, await test.signIn({ name: role }));
    }
    groupId = await createGroup(test.db, { privacy: 'private' });
    // The stranger gets no membership row and the pending user an unapproved one, so the group
    // cases show that asking to join is not enough.
    await addMember(test.db, groupId, viewer('uploader').userId, 'approved');
    await addMember(test.db, groupId, viewer('member').userId, 'approved');
    await addMember(test.db, groupId, viewer('pending').userId, 'pending');
  });
  after(() => test.close());

  for (const { where, seenBy } of CASES) {
    it(`a picture in ${where}`, async () => {
      const imageId = await placed(where);
      for (const role of ['uploader', 'stranger', 'member', 'pending'] as const) {
        // Each viewer asks twice, bare and with size parameters, because the rule must hold
        // whichever form of the picture is requested. That makes eight requests per case.
        for (const query of ['', '?width=20.0&height=null']) {
          const response = await test.app.inject({
            url: `/api/v1/images/${imageId}${query}`,
            headers: viewer(role).headers,
          });
          // A viewer who may not see the picture gets 404 rather than 403, so the status does not
          // admit that it exists.
          assert.equal(response.statusCode, seenBy.includes(role) ? 200 : 404, `${role}${query}`);
        }
      }
    });
  }
});
