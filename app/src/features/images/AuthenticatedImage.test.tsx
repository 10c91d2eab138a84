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

function tree(cubit: UserCubit, width: number): ReactElement {
  return (
    <BlocValueProvider type={UserCubit} value={cubit}>
      <AuthenticatedImage address={ADDRESS} width={width} />
    </BlocValueProvider>
  );
}

async function show(cubit: UserCubit): Promise<void> {
  await render(tree(cubit, 800));
}

function signedIn(): UserCubit {
  const cubit = new UserCubit();
  cubit.submitLogin('tok-123', User.fromJson(fullUserJson));
  return cubit;
}

describe('AuthenticatedImage', () => {
  afterEach(() => jest.restoreAllMocks());

  it("loads the picture at its size with the session token and the screen's pixel ratio", async () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2.625);
    await show(signedIn());
    expect(screen.getByTestId('authenticated-image').props.source).toEqual({
      uri: `${ADDRESS}?width=800.0&height=null`,
      headers: { Authorization: 'Bearer tok-123', DPR: '2.6', Accept: PICTURE_ACCEPT },
    });
  });

  it('shows nothing while signed out', async () => {
    const cubit = new UserCubit();
    cubit.setAuthStatus(AuthStatus.loggedOut);
    await show(cubit);
    expect(screen.queryByTestId('authenticated-image')).toBeNull();
  });

  it('says so when the picture does not load, and tries again at another size', async () => {
    const cubit = signedIn();
    await show(cubit);
    await fireEvent(screen.getByTestId('authenticated-image'), 'error');
    expect(screen.getByText('Error loading image')).toBeTruthy();

    await screen.rerender(tree(cubit, 400));
    expect(screen.queryByText('Error loading image')).toBeNull();
    expect(screen.getByTestId('authenticated-image').props.source.uri).toBe(
      `${ADDRESS}?width=400.0&height=null`,
    );
  });
});
