/*
 * Checks which request `postQna` sends and how it treats the answer, without a network. The shared
 * `apiClient` is pointed at a fake transport that records requests and answers 201 with a question
 * unless a test registers another reply first. As that client is shared state, the transport is
 * set before each test and taken off after it.
 */
import { apiClient } from '../../utils/apiClient';
import { ClientError } from '../../utils/ClientError';
import { FakeTransport } from '../../../test/support/fakeTransport';
import { JsonFormatError } from '../../utils/json';
import { FarmType } from '../farm_types/FarmType';
import { UnexpectedStatusError } from '../../utils/UnexpectedStatusError';
import { Image } from '../images/Image';
import { Livelihood } from '../livelihoods/Livelihood';
import { imageJson } from '../../../test/support/userFixtures';
import { livelihoodJson, questionJson } from '../../../test/support/qnaFixtures';
import { ImageUpload } from './ImageUpload';
import { Qa } from './Qa';
import { QnaRepo, type PostQnaArguments } from './QnaRepo';

/**
 * Made anew for each test, so recorded requests and registered replies do not carry over.
 */
let backend: FakeTransport;

beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl).otherwise(() => ({
    status: 201,
    data: { data: questionJson },
  }));
  apiClient.setTransport(backend.transport);
  // Silences warnings during the test; `restoreAllMocks` brings the real function back afterwards.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

/**
 * Has everything but the text unset; tests spread it and set just the members they are about.
 */
const bare: PostQnaArguments = {
  body: 'Why are my rice leaves turning yellow?',
  farmType: null,
  group: null,
  id: null,
  images: null,
  livelihood: null,
};

/**
 * Its id 2, and the 5 of the livelihood fixture, are what the request bodies below must contain.
 */
const farmType = new FarmType(2, 'Crops');
const livelihood = Livelihood.fromJson(livelihoodJson);
/**
 * A complete picture record under a chosen id, since the id is the part that gets posted.
 */
const picture = (id: number): Image => Image.fromJson({ ...imageJson, id });

describe('QnaRepo.postQna', () => {
  it('posts a bare question to "threads" with every key, null where unset', async () => {
    const saved = await new QnaRepo().postQna(bare);
    expect(saved).toStrictEqual(Qa.fromJson(questionJson));
    // The repo calls the client with "/threads", yet the path is recorded without the leading
    // slash.
    const [request] = backend.requests;
    expect([request?.method, request?.path]).toEqual(['POST', 'threads']);
    // Compared as text, so that key order counts and a key holding null differs from a missing
    // one.
    expect(JSON.stringify(request?.body)).toBe(
      JSON.stringify({
        farm_type_id: null,
        livelihood_type_id: null,
        body: bare.body,
        images: null,
        group_id: null,
        type: 'default',
      }),
    );
  });

  // The id decides before the group does: an edit of a group post goes to "threads/21", and the
  // group shows up just as `group_id` 9 in the body.
  it.each([
    ['a new question', {}, 'POST', 'threads', null],
    ['a group post', { group: { id: 9 } }, 'POST', 'group_posts', 9],
    ['an edit', { id: 21 }, 'PATCH', 'threads/21', null],
    ['an edit of a group post', { id: 21, group: { id: 9 } }, 'PATCH', 'threads/21', 9],
  ])('sends %s to its path', async (_case, change, method, path, groupId) => {
    // `change` is spread last so that it overrides the null id and group of `bare`.
    await new QnaRepo().postQna({ ...bare, farmType, livelihood, ...change });
    // Compares the whole list of requests, so a second request would fail the test too.
    expect(backend.requests.map((request) => [request.method, request.path])).toEqual([
      [method, path],
    ]);
    expect(backend.requests[0]?.body).toMatchObject({
      farm_type_id: 2,
      livelihood_type_id: 5,
      group_id: groupId,
    });
  });

  it.each([
    ['an empty list', [], []],
    [
      'the uploaded pictures, in list order',
      [ImageUpload.uploaded(picture(40), 'p1'), ImageUpload.existing(picture(17))],
      [40, 17],
    ],
  ])('sends "images" as %s', async (_case, images, ids) => {
    await new QnaRepo().postQna({ ...bare, images });
    // The numbers are the ids of the uploaded images; the picker's own id "p1" is not sent.
    expect(backend.requests[0]?.body).toMatchObject({ images: ids });
  });

  it('refuses a picture that has not been uploaded, sending nothing', async () => {
    const images = [ImageUpload.uploaded(picture(40), 'p1'), ImageUpload.picked('/p.jpg', 'p2')];
    // Positions count from 0, so "Picture 1" is the second one, which was picked but not uploaded.
    await expect(new QnaRepo().postQna({ ...bare, images })).rejects.toThrow('Picture 1');
    // The ids are collected while the body is built, before the client is called, so the valid
    // first picture causes no request either.
    expect(backend.requests).toEqual([]);
  });

  it.each([200, 201])('accepts status %i', async (status) => {
    backend.on('POST', 'threads', { status, data: { data: questionJson } });
    await expect(new QnaRepo().postQna(bare)).resolves.toBeInstanceOf(Qa);
  });

  // The rows fail at different stages: 202 is outside the accepted 200 and 201, 422 surfaces as a
  // `ClientError`, and the last answer has a good status but lacks the members a question
  // requires.
  it.each([
    ['a 202 answer', { status: 202, data: { data: questionJson } }, UnexpectedStatusError],
    ['a 422 answer', { status: 422, data: { error: { message: 'Too short' } } }, ClientError],
    [
      'an answer that is not a question',
      { status: 201, data: { data: { id: 1 } } },
      JsonFormatError,
    ],
  ])('fails on %s', async (_case, reply, kind) => {
    backend.on('POST', 'threads', reply);
    await expect(new QnaRepo().postQna(bare)).rejects.toBeInstanceOf(kind);
  });

  it('carries the whole response of a refused status', async () => {
    // The data is deliberately not a question, to show that the error keeps the answer as
    // received.
    backend.on('POST', 'threads', { status: 202, data: { queued: true } });
    await expect(new QnaRepo().postQna(bare)).rejects.toMatchObject({
      response: { status: 202, data: { queued: true } },
    });
  });
});
