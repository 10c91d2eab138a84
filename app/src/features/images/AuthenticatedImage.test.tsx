/*
 * Pins down when `AuthenticatedImage` requests a picture and what it sends: the address with the
 * given size, the session token and the drawn box in screen pixels. Each test renders it under a
 * real `UserCubit`, supplies layout sizes by hand and inspects the source handed to the picture.
 * No picture is fetched; a load failure is an event fired by the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PixelRatio } from 'react-native';

import { BlocValueProvider } from '../../bloc';
import { AuthStatus } from '../user/AuthStatus';
import { UserCubit } from '../user/UserCubit';
import { fullUserJson } from '../../../test/support/userFixtures';
import { User } from '../user/User';
import { AuthenticatedImage } from './AuthenticatedImage';
import { PICTURE_ACCEPT } from './pictureHeaders';

const ADDRESS = 'https://farm.example.org/api/v1/images/12';

interface Box {
  readonly width?: number;
  readonly height?: number;
  readonly fillsBox?: boolean;
}

function tree(cubit: UserCubit, box: Box): ReactElement {
  return (
    <BlocValueProvider type={UserCubit} value={cubit}>
      <AuthenticatedImage address={ADDRESS} {...box} />
    </BlocValueProvider>
  );
}

function signedIn(): UserCubit {
  const cubit = new UserCubit();
  cubit.submitLogin('tok-123', User.fromJson(fullUserJson));
  return cubit;
}

/**
 * Stands in for the native layout pass, which does not run under the test renderer. Before a
 * picture is shown the event goes to the placeholder box, afterwards to the picture itself.
 */
async function layOut(testId: string, width: number, height: number): Promise<void> {
  await fireEvent(screen.getByTestId(testId), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

type Source = { readonly uri: string; readonly headers: Readonly<Record<string, string>> };

/**
 * Returns the prop object itself, not a copy, so a test can use `toBe` to show that the source was
 * not rebuilt.
 */
function shownSource(): Source {
  return (screen.getByTestId('authenticated-image').props as { source: Source }).source;
}

describe('AuthenticatedImage', () => {
  // A fixed, fractional ratio makes the rounding visible: the DPR header carries it as 2.6, while
  // the box sizes are worked out with the full 2.625.
  beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(2.625));
  afterEach(() => jest.restoreAllMocks());

  it('loads a picture filling its place once laid out, with the drawn box in screen pixels', async () => {
    await render(tree(signedIn(), { width: 600, height: 600, fillsBox: true }));
    expect(screen.queryByTestId('authenticated-image')).toBeNull();

    // 193 x 200 at 2.625 is 506.6 x 525 screen pixels, rounded up to 8.
    await layOut('authenticated-image-box', 193, 200);
    expect(shownSource()).toEqual({
      uri: `${ADDRESS}?width=600.0&height=600.0`,
      headers: {
        Authorization: 'Bearer tok-123',
        DPR: '2.6',
        Accept: PICTURE_ACCEPT,
        Width: '512',
        'Picture-Box-Height': '528',
      },
    });
  });

  it('loads a picture of a given size at once, drawn at that size', async () => {
    await render(tree(signedIn(), { width: 60, height: 60 }));
    // 60 at 2.625 is 157.5, rounded up to 160. With both sides given no layout event is needed.
    expect(shownSource().headers).toMatchObject({ Width: '160', 'Picture-Box-Height': '160' });
  });

  it('asks again only when the layout grows past the copy asked for', async () => {
    await render(tree(signedIn(), { width: 800, fillsBox: true }));
    await layOut('authenticated-image-box', 300, 180);
    const first = shownSource();
    expect(first.uri).toBe(`${ADDRESS}?width=800.0&height=null`);
    // 300 x 180 gives 787.5 x 472.5 screen pixels, rounded up to 792 x 480.
    expect(first.headers).toMatchObject({ Width: '792', 'Picture-Box-Height': '480' });

    // 301 wide needs 790.1 pixels and still fits in 792, and 200 x 100 is smaller on both sides,
    // so the source must remain the same object.
    await layOut('authenticated-image', 301, 179);
    await layOut('authenticated-image', 200, 100);
    expect(shownSource()).toBe(first);

    // 360 wide needs 945 pixels, more than 792, so a new copy of 952 is requested; the height
    // still comes to 480.
    await layOut('authenticated-image', 360, 180);
    expect(shownSource().headers).toMatchObject({ Width: '952', 'Picture-Box-Height': '480' });
  });

  it('shows nothing while signed out', async () => {
    const cubit = new UserCubit();
    cubit.setAuthStatus(AuthStatus.loggedOut);
    await render(tree(cubit, { width: 800 }));
    expect(screen.queryByTestId('authenticated-image')).toBeNull();
    expect(screen.queryByTestId('authenticated-image-box')).toBeNull();
  });

  it('says so when the picture does not load, and tries again at another size', async () => {
    const cubit = signedIn();
    await render(tree(cubit, { width: 800 }));
    await layOut('authenticated-image-box', 800, 400);
    await fireEvent(screen.getByTestId('authenticated-image'), 'error');
    expect(screen.getByText('Error loading image')).toBeTruthy();

    // The new width changes the requested address, which clears the error. No second layout event
    // is fired, so the box measured earlier must still serve.
    await screen.rerender(tree(cubit, { width: 400 }));
    expect(screen.queryByText('Error loading image')).toBeNull();
    expect(shownSource().uri).toBe(`${ADDRESS}?width=400.0&height=null`);
  });
});
