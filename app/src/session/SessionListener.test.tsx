import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appNavigationTheme } from '../appTheme';
import { BlocProvider, BlocValueProvider } from '../bloc';
import { FeedCubit } from '../features/feed/FeedCubit';
import { AuthStatus } from '../features/user/AuthStatus';
import { fullUserJson, imageJson } from '../features/user/fixtures';
import { Subscription } from '../features/user/Subscription';
import { User } from '../features/user/User';
import { UserCubit } from '../features/user/UserCubit';
import { AppNavigatorHost } from '../navigation';
import { pageStack } from '../navigation/pageStack';
import { routeTable } from '../navigation/routeTable';
import { analytics } from '../platform/analytics/fake';
import { secureStore } from '../platform/secureStore/fake';
import { apiClient } from '../utils/apiClient';
import { FakeTransport } from '../utils/fakeTransport';
import { SessionListener } from './SessionListener';

const user = User.fromJson(fullUserJson);

let cubit: UserCubit;

async function renderListener(): Promise<void> {
  await render(
    <SafeAreaProvider>
      <PaperProvider>
        <BlocValueProvider type={UserCubit} value={cubit}>
          <BlocProvider type={FeedCubit} create={() => new FeedCubit()}>
            <AppNavigatorHost theme={appNavigationTheme} title="Test" routes={routeTable} />
            <SessionListener />
          </BlocProvider>
        </BlocValueProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

async function signIn(): Promise<void> {
  await act(() => cubit.submitLogin('token-1', user));
  expect(await screen.findByTestId('feed-screen')).toBeTruthy();
}

async function openProfilePage(): Promise<void> {
  await act(() => {
    void pageStack.push(() => <Text>Profile page</Text>);
  });
  expect(await screen.findByText('Profile page')).toBeTruthy();
}

beforeEach(() => {
  // The feed asks for its first page once it shows; an empty feed is enough here.
  const backend = new FakeTransport(apiClient.baseUrl);
  backend.on('GET', 'feeds', { status: 200, data: { data: [], meta: { last_page: 1 } } });
  apiClient.setTransport(backend.transport);
  cubit = new UserCubit();
  secureStore.reset();
  analytics.reset();
});

afterEach(() => {
  cubit.close();
  apiClient.setTransport(null);
});

describe('SessionListener', () => {
  it('does not move while a sign-in is under way', async () => {
    await renderListener();
    await act(() => cubit.setAuthStatus(AuthStatus.loggedOut));
    expect(await screen.findByTestId('language-onboarding-screen')).toBeTruthy();
    await act(() => cubit.setAuthStatus(AuthStatus.loggingIn));
    expect(screen.getByTestId('language-onboarding-screen')).toBeTruthy();
    expect(cubit.state.authStatus).toBe(AuthStatus.loggingIn);
  });

  it('on sign-in installs the headers, stores the token, names the user and shows the feed', async () => {
    await renderListener();
    await signIn();
    expect(apiClient.defaultHeaders).toMatchObject({
      Authorization: 'Bearer token-1',
      'X-Country-Code': 'th',
    });
    expect(secureStore.entries()).toEqual({ api_token: 'token-1' });
    expect(analytics.userIds).toEqual(['7']);
    expect(screen.queryByTestId('waiting-page')).toBeNull();
  });

  it('on sign-out replaces everything by language onboarding', async () => {
    await renderListener();
    await signIn();
    await openProfilePage();
    await act(() => cubit.logoutUser());
    expect(await screen.findByTestId('language-onboarding-screen')).toBeTruthy();
    expect(screen.queryByText('Profile page')).toBeNull();
    expect(screen.queryByTestId('feed-screen')).toBeNull();
  });

  const withNewPicture = () =>
    User.fromJson({ ...user.toJson(), profile_picture: imageJson, name: 'Somchai K.' });
  const renamedWithSamePicture = () => new User({ ...user, name: 'Somchai K.' });

  it.each([
    {
      change: 'a new profile picture',
      nextUser: withNewPicture,
      primeWeather: null,
      pageStays: true,
    },
    {
      change: 'prime weather turned on',
      nextUser: null,
      primeWeather: [false, true],
      pageStays: true,
    },
    {
      change: 'another change of the user',
      nextUser: renamedWithSamePicture,
      primeWeather: null,
      pageStays: false,
    },
    {
      change: 'prime weather turned off',
      nextUser: null,
      primeWeather: [true, false],
      pageStays: false,
    },
  ] as const)(
    'after $change the open page stays: $pageStays',
    async ({ nextUser, primeWeather, pageStays }) => {
      await renderListener();
      await signIn();
      if (primeWeather !== null) {
        await act(() => cubit.setSub(new Subscription(primeWeather[0])));
      }
      await openProfilePage();

      await act(() => {
        if (nextUser !== null) cubit.setUser(nextUser());
        if (primeWeather !== null) cubit.setSub(new Subscription(primeWeather[1]));
      });

      if (pageStays) {
        expect(screen.getByText('Profile page')).toBeTruthy();
      } else {
        expect(await screen.findByTestId('feed-screen')).toBeTruthy();
        expect(screen.queryByText('Profile page')).toBeNull();
      }
    },
  );
});
