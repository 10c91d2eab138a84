/*
 * Tests `syncPhotoUploads` through a real `NewQnaCubit` and a fake transport whose upload replies
 * stay open until the test answers them. The cubit is subscribed to the sync, so each `setImages`
 * starts it the way a pick in the app would. Holding the replies back lets a test change the
 * selection in the middle of an upload. The checks then look at the list of entries, the number of
 * requests and the status that holds or releases Next.
 */
import { apiClient } from '../../utils/apiClient';
import { FakeTransport, type FakeReply } from '../../../test/support/fakeTransport';
import type { JsonObject } from '../../utils/json';
import { Image } from '../images/Image';
import { ImageUpload } from '../qna/ImageUpload';
import { imageJson } from '../../../test/support/userFixtures';
import { NewQaStatus } from './NewQaStatus';
import { NewQnaCubit } from './NewQnaCubit';
import { syncPhotoUploads } from './photoUploads';

/**
 * The same number gives the same path and asset id, so `picked(1)` called twice stands for one
 * photo picked twice.
 */
const picked = (n: number): ImageUpload =>
  ImageUpload.picked(`file:///photos/${n}.jpg`, `asset-${n}`);
const pictureJson = (id: number): JsonObject => ({ ...imageJson, id, image: `uploads/${id}.jpg` });

let backend: FakeTransport;
/** The answers of the uploads on their way, oldest first. */
let pending: ((reply: FakeReply) => void)[];
let cubit: NewQnaCubit;

beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl);
  // A fresh list for each test, so a reply left open by one test cannot be answered in the next.
  pending = [];
  backend.on(
    'POST',
    'upload/images',
    () => new Promise<FakeReply>((resolve) => pending.push(resolve)),
  );
  apiClient.setTransport(backend.transport);
  cubit = new NewQnaCubit();
  // As the first posting screen does: every published state brings the photos up to date.
  cubit.subscribe(() => void syncPhotoUploads(cubit));
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // `apiClient` is shared, so the fake transport has to be taken out again after each test.
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

async function settle(): Promise<void> {
  // Lets chained promise callbacks run by giving up the microtask queue ten times; no timers are
  // advanced.
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

/** Answers the oldest upload on its way with pictures of these ids. */
async function answerUpload(...ids: number[]): Promise<void> {
  await settle();
  // Takes the oldest open reply, so uploads are answered in the order they were sent. With none
  // open it does nothing, and the expectations that follow show it.
  pending.shift()?.({ status: 200, data: { data: ids.map(pictureJson) } });
  await settle();
}

async function failUpload(): Promise<void> {
  await settle();
  pending.shift()?.({ status: 500, data: { error: { message: 'Down' } } });
  await settle();
}

/**
 * Each row is file path, picker id and picture id. A waiting photo reads path, 'asset-1', null;
 * once uploaded it reads null, 'asset-1', 11.
 */
function listed(): (readonly [string | null, string | null, number | null])[] {
  return (cubit.state.images ?? []).map((entry) => [
    entry.filePath,
    entry.id,
    entry.image?.id ?? null,
  ]);
}

function uploadsSent(): number {
  return backend.requestsTo('POST', 'upload/images').length;
}

describe('photo uploads of the posting flow', () => {
  it('sends each picked photo once, as "images[i]" named by its full path', async () => {
    const append = jest.spyOn(FormData.prototype, 'append');
    cubit.setImages([picked(1), picked(2)]);
    // This and the next call publish while the upload is still open. Both run the sync again, and
    // the request count of 1 below proves that photos on their way are not sent twice.
    cubit.setTranscription(true);
    cubit.setBody('Why?');
    expect(cubit.state.status).toBe(NewQaStatus.internalLoading);
    await answerUpload(11, 12);
    expect(uploadsSent()).toBe(1);
    expect(append.mock.calls.map(([field, part]) => [field, part])).toEqual([
      [
        'images[0]',
        expect.objectContaining({ uri: 'file:///photos/1.jpg', name: 'file:///photos/1.jpg' }),
      ],
      [
        'images[1]',
        expect.objectContaining({ uri: 'file:///photos/2.jpg', name: 'file:///photos/2.jpg' }),
      ],
    ]);
    expect(listed()).toEqual([
      [null, 'asset-1', 11],
      [null, 'asset-2', 12],
    ]);
    expect(cubit.state.status).toBe(NewQaStatus.pending);
  });

  it('merges a late answer into the list the user picked meanwhile', async () => {
    cubit.setImages([picked(1), picked(2)]);
    await settle();
    // The picker hands back the whole new selection: photo 1 dropped, 2 kept, 3 added.
    cubit.setImages([picked(3), picked(2)]);
    // Answers the first request, for photos 1 and 2. Picture 11 belongs to a photo no longer
    // listed, so it must not bring that photo back, while 12 goes to photo 2 at its place in the
    // new list.
    await answerUpload(11, 12);
    expect(listed()).toEqual([
      ['file:///photos/3.jpg', 'asset-3', null],
      [null, 'asset-2', 12],
    ]);
    // Photo 3 went out in a second request that is still open, so one finished upload is not
    // enough to release Next.
    expect(cubit.state.status).toBe(NewQaStatus.internalLoading);
    await answerUpload(13);
    expect(listed()).toEqual([
      [null, 'asset-3', 13],
      [null, 'asset-2', 12],
    ]);
    expect(uploadsSent()).toBe(2);
    expect(cubit.state.status).toBe(NewQaStatus.pending);
  });

  it('gives a photo picked again its earlier picture without a new upload', async () => {
    cubit.setImages([picked(1)]);
    await answerUpload(11);
    cubit.setImages([picked(1)]);
    await settle();
    // The new entry has no picture of its own; it gets 11 from what the sync remembers for the
    // same path and asset id.
    expect(listed()).toEqual([[null, 'asset-1', 11]]);
    expect(uploadsSent()).toBe(1);
    expect(cubit.state.status).toBe(NewQaStatus.pending);
  });

  it.each([
    ['fails', failUpload],
    ['answers fewer pictures than photos', () => answerUpload(11)],
  ])('keeps "Next" held when the upload %s, until a later pick succeeds', async (_case, answer) => {
    cubit.setImages([picked(1), picked(2)]);
    await answer();
    expect(cubit.state.status).toBe(NewQaStatus.internalLoading);
    // One picture for two photos cannot be paired by position, so the whole answer is refused and
    // not even photo 1 receives picture 11.
    expect(listed().map(([, , id]) => id)).toEqual([null, null]);
    // A failure publishes nothing, so no retry starts by itself. This pick publishes, and photos 1
    // and 2 are sent again together with 3 in one request.
    cubit.setImages([picked(1), picked(2), picked(3)]);
    await answerUpload(11, 12, 13);
    expect(listed().map(([, , id]) => id)).toEqual([11, 12, 13]);
    expect(cubit.state.status).toBe(NewQaStatus.pending);
  });

  it('releases "Next" when the photos that failed are removed', async () => {
    cubit.setImages([picked(1)]);
    await failUpload();
    // The empty list leaves nothing waiting or on its way, which is when the sync sets the status
    // back to `pending`.
    cubit.setImages([]);
    await settle();
    expect(cubit.state.status).toBe(NewQaStatus.pending);
    expect(uploadsSent()).toBe(1);
  });

  it('leaves pictures of an edited question alone and sends only new picks', async () => {
    const existing = ImageUpload.existing(Image.fromJson(imageJson));
    cubit.setImages([existing, picked(2)]);
    // Only photo 2 was sent, so the single picture pairs with the first sent entry although that
    // photo is second in the list.
    await answerUpload(12);
    expect(uploadsSent()).toBe(1);
    // `toBe` checks that it is the same object, not just an equal one: an entry that already has a
    // picture passes through untouched.
    expect(cubit.state.images?.[0]).toBe(existing);
    expect(listed()[1]).toEqual([null, 'asset-2', 12]);
  });
});
