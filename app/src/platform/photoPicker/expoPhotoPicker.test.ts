/*
 * Checks ExpoPhotoPicker against a mocked image library: the options it passes on, the records it
 * builds from the returned assets, and the null it gives for a cancelled pick. The function given
 * to the constructor decides the ids, so device photos are tested with deviceAssetId and browser
 * files with browserFileId.
 */
import type { ImagePickerAsset, ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import { browserFileId, deviceAssetId, ExpoPhotoPicker } from './expoPhotoPicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const { launchImageLibraryAsync } = jest.requireMock<{
  launchImageLibraryAsync: jest.Mock<Promise<ImagePickerResult>, [ImagePickerOptions]>;
}>('expo-image-picker');

const asset = (changes: Partial<ImagePickerAsset>): ImagePickerAsset => ({
  uri: 'file:///cache/ImagePicker/3f2a.jpeg',
  width: 800,
  height: 600,
  ...changes,
});

const options = { selectionLimit: 10, quality: 0.5, preselectedIds: ['41'] };

// mockReset also drops results set or queued by an earlier test, which mockClear would leave in
// place.
beforeEach(() => launchImageLibraryAsync.mockReset());

describe('ExpoPhotoPicker', () => {
  it('opens the library for up to ten compressed photos', async () => {
    launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(new ExpoPhotoPicker(deviceAssetId).pickPhotos(options)).resolves.toBeNull();
    expect(launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        selectionLimit: 10,
        quality: 0.5,
      }),
    );
  });

  it('gives the device photos with their asset ids, or their path where there is none', async () => {
    // The second asset has no asset id, file name or type. Its id is then the whole uri, its name
    // the last part of the path, and its type null, not one worked out from ".png".
    launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        asset({ assetId: '41', fileName: 'IMG_1.jpg', mimeType: 'image/jpeg' }),
        asset({ uri: 'file:///cache/ImagePicker/77.png', assetId: null }),
      ],
    });
    const picked = await new ExpoPhotoPicker(deviceAssetId).pickPhotos(options);
    expect(picked).toEqual([
      {
        uri: 'file:///cache/ImagePicker/3f2a.jpeg',
        id: '41',
        name: 'IMG_1.jpg',
        mimeType: 'image/jpeg',
      },
      {
        uri: 'file:///cache/ImagePicker/77.png',
        id: 'file:///cache/ImagePicker/77.png',
        name: '77.png',
        mimeType: null,
      },
    ]);
  });

  it('keeps the browser file, and gives the same id to the same file picked twice', async () => {
    // Content and time both matter here: the expected id joins the name, the size in bytes (4 for
    // "jpeg") and lastModified with colons.
    const file = new File(['jpeg'], 'rice.jpg', {
      type: 'image/jpeg',
      lastModified: 1700000000000,
    });
    // Each pick gives the same file under a different blob address, so equal ids show that the id
    // does not depend on the uri.
    const pick = (uri: string): ImagePickerResult => ({
      canceled: false,
      assets: [asset({ uri, file, mimeType: 'image/jpeg' })],
    });
    launchImageLibraryAsync
      .mockResolvedValueOnce(pick('blob:http://localhost/1'))
      .mockResolvedValueOnce(pick('blob:http://localhost/2'));
    const picker = new ExpoPhotoPicker(browserFileId);

    const first = await picker.pickPhotos(options);
    const second = await picker.pickPhotos(options);

    expect(first?.[0]).toEqual({
      uri: 'blob:http://localhost/1',
      id: 'rice.jpg:4:1700000000000',
      name: 'rice.jpg',
      mimeType: 'image/jpeg',
      file,
    });
    expect(second?.[0]?.id).toBe(first?.[0]?.id);
  });
});
