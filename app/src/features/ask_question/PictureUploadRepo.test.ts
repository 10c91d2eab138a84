/*
 * Checks how picked photos become multipart parts and how a refused upload surfaces, with a fake
 * backend behind apiClient. The default reply set up before each test holds two pictures, ids 12
 * and 13; the refusal test registers its own reply over it.
 */
import { apiClient } from '../../utils/apiClient';
import { FakeTransport } from '../../../test/support/fakeTransport';
import { imageJson } from '../../../test/support/userFixtures';
import { PictureUploadRepo } from './PictureUploadRepo';

let backend: FakeTransport;

beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl);
  backend.on('POST', 'upload/images', {
    status: 200,
    data: { data: [imageJson, { ...imageJson, id: 13 }] },
  });
  apiClient.setTransport(backend.transport);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

describe('PictureUploadRepo', () => {
  it('reads browser photos from their addresses and names each part by its path', async () => {
    const contents: Readonly<Record<string, Blob>> = {
      'blob:http://app/1': new Blob(['one'], { type: 'image/png' }),
      'data:image/jpeg;base64,AAAA': new Blob(['two'], { type: 'image/jpeg' }),
    };
    // Stands in for reading the photo addresses only; the upload itself goes through the fake
    // transport.
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async (address) => new Response(contents[String(address)]));
    const images = await new PictureUploadRepo().uploadImages(Object.keys(contents));
    expect(images.map((image) => image.id)).toEqual([12, 13]);
    const form = backend.requestsTo('POST', 'upload/images')[0]?.body as FormData;
    const parts = [form.get('images[0]'), form.get('images[1]')] as File[];
    // An object address serves as the part's name, while the data address at index 1 becomes
    // "photo-1" because it contains the whole photo.
    expect(parts.map((part) => part.name)).toEqual(['blob:http://app/1', 'photo-1']);
    expect(await parts[1]?.text()).toBe('two');
  });

  // A file path is passed on without being fetched, so no fetch stub is needed and the rejection
  // comes from the 413.
  it('fails when the upload is refused', async () => {
    backend.on('POST', 'upload/images', { status: 413, data: { error: { message: 'Too large' } } });
    await expect(new PictureUploadRepo().uploadImages(['file:///p/1.jpg'])).rejects.toThrow();
  });
});
