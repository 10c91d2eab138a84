/*
 * Checks `ImageUploader` together with the real `NewQnaCubit` and the picking logic behind it,
 * with only the photo picker replaced by a fake. A test puts the same photos into the cubit and
 * the component, queues the picker's answer, presses the add tile and then reads the resulting
 * list from the cubit. Cubits and picker are renewed before each test, so no answers or photos
 * carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { BlocValueProvider } from '../../bloc';
import { photoPicker } from '../../platform/photoPicker/fake';
import type { PickedPhoto } from '../../platform/photoPicker';
import { NewQnaCubit } from '../ask_question/NewQnaCubit';
import { Image } from '../images/Image';
import { ImageUpload } from '../qna/ImageUpload';
import { User } from '../user/User';
import { UserCubit } from '../user/UserCubit';
import { fullUserJson, imageJson } from '../../../test/support/userFixtures';
import { ImageUploader } from './ImageUploader';

/**
 * The uri, id and name all derive from `n`, so equal numbers stand for the same photo and a test
 * can vary a single field by spreading.
 */
const photo = (n: number): PickedPhoto => ({
  uri: `file:///picker/photo-${n}.jpg`,
  id: `asset-${n}`,
  name: `photo-${n}.jpg`,
  mimeType: 'image/jpeg',
});

/**
 * Has neither a file path nor a picker id, so it adds nothing to the preselected ids.
 */
const fromBackend = ImageUpload.existing(Image.fromJson(imageJson));

let cubit: NewQnaCubit;

let user: UserCubit;

function Tree({ children }: { children: ReactNode }): ReactNode {
  return (
    <BlocValueProvider type={UserCubit} value={user}>
      <BlocValueProvider type={NewQnaCubit} value={cubit}>
        {children}
      </BlocValueProvider>
    </BlocValueProvider>
  );
}

/**
 * The images go to both places because the component draws its prop but adds to and removes from
 * the cubit's list. `remove` also compares by identity, so both need the very same entries.
 */
async function show(images: readonly ImageUpload[]): Promise<void> {
  cubit.setImages(images);
  await render(
    <Tree>
      <ImageUploader images={images} />
    </Tree>,
  );
}

/**
 * The component discards the promise of the picking, so there is nothing to await. Yielding five
 * times to the microtask queue inside `act` lets the fake's answer pass through the awaits and
 * reach the cubit first.
 */
async function pick(): Promise<void> {
  await fireEvent.press(screen.getByTestId('image-uploader-add'));
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}

/**
 * Reduces each entry to file path, picker id and backend image id, enough to tell picked, uploaded
 * and existing photos apart.
 */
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
  user = new UserCubit();
  user.submitLogin('tok', User.fromJson(fullUserJson));
  // Keeps expected warnings out of the test output and records them for the failing picker case.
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

  it('adds the picks after the photos already there, asking only for the room left', async () => {
    await show([
      ImageUpload.picked('file:///picker/photo-1.jpg', 'asset-1'),
      ImageUpload.uploaded(Image.fromJson(imageJson), 'asset-2'),
      fromBackend,
    ]);
    photoPicker.answerNext([photo(3), photo(4)]);

    await pick();

    // Three of ten places are taken, which leaves a limit of 7. The backend picture counts towards
    // the three but has no picker id to preselect.
    expect(photoPicker.calls).toEqual([
      { selectionLimit: 7, quality: 0.5, preselectedIds: ['asset-1', 'asset-2'] },
    ]);
    expect(listed()).toEqual([
      ['file:///picker/photo-1.jpg', 'asset-1', null],
      [null, 'asset-2', imageJson.id],
      [null, null, imageJson.id],
      ['file:///picker/photo-3.jpg', 'asset-3', null],
      ['file:///picker/photo-4.jpg', 'asset-4', null],
    ]);
  });

  it('adds a photo once, however it comes again', async () => {
    await show([
      ImageUpload.picked('file:///picker/photo-1.jpg', 'asset-1'),
      ImageUpload.uploaded(Image.fromJson(imageJson), 'asset-2'),
    ]);
    // Each repeat is caught differently: photo 1 by its file despite the new id, photo 2 by its id
    // despite the new file, and the second photo 3 because the first one was recorded while the
    // answer was being walked.
    photoPicker.answerNext([
      { ...photo(1), id: 'another-id' },
      { ...photo(2), uri: 'file:///picker/copy-of-2.jpg' },
      photo(3),
      photo(3),
    ]);

    await pick();

    expect(listed().map(([, id]) => id)).toEqual(['asset-1', 'asset-2', 'asset-3']);
  });

  it('keeps at most ten photos and offers no add tile once full', async () => {
    await show([1, 2, 3, 4, 5, 6, 7, 8].map((n) => ImageUpload.picked(photo(n).uri, photo(n).id)));
    // Eight photos leave room for two, yet the fake answers with three, so the cut at ten has to
    // come from the list logic and not from the picker's limit.
    photoPicker.answerNext([photo(9), photo(10), photo(11)]);

    await pick();

    expect(listed().map(([, id]) => id)).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => `asset-${n}`),
    );
    // The tile depends on the `images` prop, which does not follow the cubit here, so the full
    // list must be handed in again.
    await screen.rerender(
      <Tree>
        <ImageUploader images={cubit.state.images ?? []} />
      </Tree>,
    );
    expect(screen.queryByTestId('image-uploader-add')).toBeNull();
  });

  it('removes only the photo whose cross is pressed, through a 48 by 48 touch area', async () => {
    const kept = ImageUpload.picked('file:///picker/photo-1.jpg', 'asset-1');
    await show([kept, fromBackend]);
    // Skips the first cross and takes the second; `more` proves there are exactly two.
    const [, cross, ...more] = screen.getAllByLabelText('Remove photo');
    expect(more).toEqual([]);
    if (cross === undefined) throw new Error('The second photo has no cross');
    expect(StyleSheet.flatten(cross.props.style)).toMatchObject({ width: 48, height: 48 });

    await fireEvent.press(cross);

    expect(cubit.state.images).toEqual([kept]);
  });

  // An Error as the answer makes the fake picker fail. Only that case may warn; closing the picker
  // or choosing nothing stays silent.
  it.each<[string, readonly PickedPhoto[] | null | Error, ImageUpload[]]>([
    ['an empty answer leaves the list', [], [fromBackend]],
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
