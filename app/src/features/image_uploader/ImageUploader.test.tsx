import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocValueProvider } from '../../bloc';
import { photoPicker } from '../../platform/photoPicker/fake';
import type { PickedPhoto } from '../../platform/photoPicker';
import { NewQnaCubit } from '../ask_question/NewQnaCubit';
import { Image } from '../images/Image';
import { ImageUpload } from '../qna/ImageUpload';
import { User } from '../user/User';
import { UserCubit } from '../user/UserCubit';
import { fullUserJson, imageJson } from '../user/fixtures';
import { ImageUploader } from './ImageUploader';

const photo = (n: number): PickedPhoto => ({
  uri: `file:///picker/photo-${n}.jpg`,
  id: `asset-${n}`,
  name: `photo-${n}.jpg`,
  mimeType: 'image/jpeg',
});

const fromBackend = ImageUpload.existing(Image.fromJson(imageJson));

let cubit: NewQnaCubit;

async function show(images: readonly ImageUpload[]): Promise<void> {
  const user = new UserCubit();
  user.submitLogin('tok', User.fromJson(fullUserJson));
  cubit.setImages(images);
  await render(
    <BlocValueProvider type={UserCubit} value={user}>
      <BlocValueProvider type={NewQnaCubit} value={cubit}>
        <ImageUploader images={images} />
      </BlocValueProvider>
    </BlocValueProvider>,
  );
}

async function pick(): Promise<void> {
  await fireEvent.press(screen.getByTestId('image-uploader-add'));
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}

function listed(): (readonly [string | null, string | null, number | null])[] {
  return (cubit.state.images ?? []).map((entry) => [
    entry.filePath,
    entry.id,
    entry.image?.id ?? null,
  ]);
}

beforeEach(() => {
  photoPicker.reset();
  cubit = new NewQnaCubit();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('ImageUploader', () => {
  it('shows picked files from the device and backend pictures with the session', async () => {
    await show([ImageUpload.picked('file:///picker/photo-1.jpg', 'asset-1'), fromBackend]);

    expect(screen.getAllByTestId('image-uploader-thumbnail')).toHaveLength(2);
    const local = screen.getByTestId('image-uploader-local-picture');
    expect((local.props as { source: { uri: string } }).source.uri).toBe(
      'file:///picker/photo-1.jpg',
    );
    const remote = screen.getByTestId('authenticated-image');
    expect((remote.props as { source: { uri: string } }).source.uri).toContain('/images/12');
  });

  it('replaces the whole list with the picks, passing the current picker ids', async () => {
    await show([
      ImageUpload.picked('file:///picker/photo-1.jpg', 'asset-1'),
      ImageUpload.uploaded(Image.fromJson(imageJson), 'asset-2'),
    ]);
    photoPicker.answerNext([photo(2), photo(3)]);

    await pick();

    expect(photoPicker.calls).toEqual([
      { selectionLimit: 10, quality: 0.5, preselectedIds: ['asset-1', 'asset-2'] },
    ]);
    expect(listed()).toEqual([
      ['file:///picker/photo-2.jpg', 'asset-2', null],
      ['file:///picker/photo-3.jpg', 'asset-3', null],
    ]);
  });

  it('replaces the pictures of an edited question, which have no picker ids', async () => {
    await show([fromBackend]);
    photoPicker.answerNext([photo(1)]);

    await pick();

    expect(photoPicker.calls[0]?.preselectedIds).toEqual([]);
    expect(listed()).toEqual([['file:///picker/photo-1.jpg', 'asset-1', null]]);
  });

  it.each<[string, readonly PickedPhoto[] | null | Error, ImageUpload[]]>([
    ['an empty answer empties the list', [], []],
    ['a closed picker leaves the list', null, [fromBackend]],
    ['a failing picker leaves the list', new Error('picker crashed'), [fromBackend]],
  ])('%s', async (_case, answer, expected) => {
    await show([fromBackend]);
    photoPicker.answerNext(answer);

    await pick();

    expect(cubit.state.images).toEqual(expected);
    expect(jest.mocked(console.warn).mock.calls.map(([message]) => message)).toEqual(
      answer instanceof Error ? ['The photo picker failed'] : [],
    );
  });
});
