/*
 * Renders the collage for a signed-in user and checks which picture addresses it asks for, the
 * count drawn over the last cell and the viewer that a tap opens. `show` has to run first;
 * `requested` then sends a layout to each waiting box, since the test renderer lays nothing out,
 * and reads the addresses off the images that take the boxes' place. A single picture needs one
 * layout more, because its frame measures the width before it draws a cell.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocValueProvider } from '../../bloc';
import { OverlayHosts } from '../../navigation';
import { User } from '../user/User';
import { UserCubit } from '../user/UserCubit';
import { fullUserJson } from '../../../test/support/userFixtures';
import { Image } from './Image';
import { ImageCollege } from './ImageCollege';

function pictures(count: number): Image[] {
  return Array.from({ length: count }, (_, index) =>
    Image.fromJson({
      id: index + 1,
      path: `uploads/${index + 1}.jpg`,
      url: `https://farm.test/api/v1/images/${index + 1}`,
      image: `https://farm.test/api/v1/images/${index + 1}`,
    }),
  );
}

async function show(images: readonly Image[]): Promise<void> {
  const cubit = new UserCubit();
  // Signed out, a picture is a plain empty box with no source, so the tests need a session.
  cubit.submitLogin('tok', User.fromJson(fullUserJson));
  await render(
    <SafeAreaProvider>
      <BlocValueProvider type={UserCubit} value={cubit}>
        <PaperProvider>
          <ImageCollege images={images} />
          <OverlayHosts />
        </PaperProvider>
      </BlocValueProvider>
    </SafeAreaProvider>,
  );
}

/** The cells are laid out, so their pictures, which wait for their drawn size, are asked for. */
async function requested(): Promise<string[]> {
  // One size serves all cells: the laid-out size goes into the request headers, while the address
  // carries the size the collage chose.
  for (const box of screen.queryAllByTestId('authenticated-image-box')) {
    await fireEvent(box, 'layout', { nativeEvent: { layout: { width: 190, height: 200 } } });
  }
  // Cuts everything through `/images/`, which leaves the id and the size query, such as
  // `1?width=600.0&height=600.0`.
  return screen
    .getAllByTestId('authenticated-image')
    .map((view) =>
      (view.props as { source: { uri: string } }).source.uri.replace(/.*\/images\//, ''),
    );
}

describe('ImageCollege', () => {
  // With five pictures only the first four are requested, and the veil counts the rest: 5 - 4
  // gives `+1`.
  it.each([
    [2, ['1?width=600.0&height=600.0', '2?width=600.0&height=600.0'], null],
    [
      3,
      ['1?width=200.0&height=150.0', '2?width=200.0&height=150.0', '3?width=null&height=300.0'],
      null,
    ],
    [
      4,
      [
        '1?width=200.0&height=200.0',
        '2?width=200.0&height=200.0',
        '3?width=200.0&height=200.0',
        '4?width=200.0&height=200.0',
      ],
      '+0',
    ],
    [
      5,
      [
        '1?width=200.0&height=200.0',
        '2?width=200.0&height=200.0',
        '3?width=200.0&height=200.0',
        '4?width=200.0&height=200.0',
      ],
      '+1',
    ],
  ])('%i pictures are requested at their cell sizes', async (count, expected, veil) => {
    await show(pictures(count));
    expect(await requested()).toEqual(expected);
    if (veil === null) expect(screen.queryByText(/^\+\d+$/)).toBeNull();
    else expect(screen.getByText(veil)).toBeTruthy();
  });

  it('shows one picture across the width, 180 high', async () => {
    await show(pictures(1));
    // This layout reaches the frame, which draws no picture before it knows its width; 380 then
    // becomes the width in the address.
    await fireEvent(screen.getByTestId('collage-single'), 'layout', {
      nativeEvent: { layout: { width: 380, height: 180 } },
    });
    expect(await requested()).toEqual(['1?width=380.0&height=180.0']);
  });

  it('opens the viewer at the first picture whichever one is tapped', async () => {
    await show(pictures(3));
    await fireEvent.press(screen.getByTestId('collage-item-3'));
    const viewer = await screen.findByTestId('picture-viewer');
    // The viewer builds its list only once it has a size. A width of 400 gives pages of 320 and
    // pictures of 288 by 768; with both sides given, they load without a layout of their own.
    await fireEvent(viewer, 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
    const shown = within(viewer).getAllByTestId('authenticated-image');
    expect((shown[0]?.props as { source: { uri: string } }).source.uri).toContain('/images/1?');
    await fireEvent.press(within(viewer).getByLabelText('Close'));
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
  });
});
