/*
 * Drives the mounted listener through sign-in states and checks which screen is open, what the
 * session leaves behind and how often the feed is fetched. The test body and the rendered tree
 * share one UserCubit: the test calls the cubit, the listener compares the old and new auth
 * status, and the navigator replaces its stack when the status calls for it. The transport, secure
 * store and analytics are fakes that record what reached them. The set-up has to come before
 * renderListener, because the tree takes the cubit from it and the feed calls the transport.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appNavigationTheme } from '../appTheme';
import { BlocProvider, BlocValueProvider } from '../bloc';
import { FeedCubit } from '../features/feed/FeedCubit';
import { AuthStatus } from '../features/user/AuthStatus';
import { fullUserJson, imageJson } from '../../test/support/userFixtures';
import { Subscription } from '../features/user/Subscription';
import { User } from '../features/user/User';
import { UserCubit } from '../features/user/UserCubit';
import { AppNavigatorHost } from '../navigation';
import { pageStack } from '../navigation/pageStack';
import { routeTable } from '../navigation/routeTable';
import { analytics } from '../platform/analytics/fake';
import { secureStore } from '../platform/secureStore/fake';
import { apiClient } from '../utils/apiClient';
import { FakeTransport } from '../../test/support/fakeTransport';
import { SessionListener } from './SessionListener';

const user = User.fromJson(fullUserJson);

let cubit: UserCubit;
let backend: FakeTransport;

/**
 * The feed asks for its first page when it shows, so a count above 1 after one sign-in is the sign
 * that the stack was replaced again.
 */
const feedRequests = (): number => backend.requestsTo('GET', 'feeds').length;

/**
 * The cubit is passed in as a value, so the tests can change the very instance that the listener
 * watches. The listener sits inside the providers because it looks up the UserCubit through them.
 */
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

/**
 * Waits for the feed screen, so that later steps start from a settled stack and not in the middle
 * of the replacement.
 */
async function signIn(): Promise<void> {
  await act(() => cubit.submitLogin('token-1', user));
  expect(await screen.findByTestId('feed-screen')).toBeTruthy();
}

async function openProfilePage(): Promise<void> {
  // The braces keep the result of push out of act, which would otherwise be handed it to wait for.
  await act(() => {
    void pageStack.push(() => <Text>Profile page</Text>);
  });
  expect(await screen.findByText('Profile page')).toBeTruthy();
}

beforeEach(() => {
  // The feed asks for its first page once it shows; an empty feed is enough here.
  backend = new FakeTransport(apiClient.baseUrl);
  backend.on('GET', 'feeds', { status: 200, data: { data: [], meta: { last_page: 1 } } });
  // The client is shared by the whole module, so this transport stays in place until the clean-up
  // takes it out.
  apiClient.setTransport(backend.transport);
  cubit = new UserCubit();
  // These fakes are module-level too. Entries left by an earlier test would break the exact
  // comparisons of stored tokens and user ids.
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
    // The status did change, so sessionChangeMatters lets it through, but reactToSession has no
    // branch for loggingIn and leaves the stack alone.
    expect(screen.getByTestId('language-onboarding-screen')).toBeTruthy();
    expect(cubit.state.authStatus).toBe(AuthStatus.loggingIn);
  });

  it('on sign-in the session carries its headers, stored token and user id, and the feed shows', async () => {
    await renderListener();
    await signIn();
    // A partial match, since the shared client may carry other default headers. The country header
    // comes from the country of the fixture user.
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
    // A second page on top of the feed shows that the whole stack goes, not just its top page.
    await openProfilePage();
    await act(() => cubit.logoutUser());
    expect(await screen.findByTestId('language-onboarding-screen')).toBeTruthy();
    expect(screen.queryByText('Profile page')).toBeNull();
    expect(screen.queryByTestId('feed-screen')).toBeNull();
  });

  const withNewPicture = () =>
    User.fromJson({ ...user.toJson(), profile_picture: imageJson, name: 'Somchai K.' });
  // Copies the fields of the signed-in user, so the picture is the same and just the name differs.
  const renamedWithSamePicture = () => new User({ ...user, name: 'Somchai K.' });

  // None of these is a new sign-in: the status stays signed in, so nothing moves.
  it.each([
    { change: 'a new profile picture', nextUser: withNewPicture, primeWeather: null },
    { change: 'a profile change', nextUser: renamedWithSamePicture, primeWeather: null },
    { change: 'prime weather turned on', nextUser: null, primeWeather: [false, true] },
    { change: 'prime weather turned off', nextUser: null, primeWeather: [true, false] },
  ] as const)('after $change the open page stays', async ({ nextUser, primeWeather }) => {
    await renderListener();
    await signIn();
    // The pair holds the value before and the value after. Setting the first one before the page
    // opens makes the second a real change, e.g. from false to true.
    if (primeWeather !== null) {
      await act(() => cubit.setSub(new Subscription(primeWeather[0])));
    }
    await openProfilePage();

    await act(() => {
      if (nextUser !== null) cubit.setUser(nextUser());
      if (primeWeather !== null) cubit.setSub(new Subscription(primeWeather[1]));
    });

    expect(screen.getByText('Profile page')).toBeTruthy();
    // The open page could still be there over a reloaded feed; the count of 1 rules that out.
    expect(feedRequests()).toBe(1);
  });

  it('shows a new phone user one feed, also once the saved answers come back', async () => {
    backend.on('PATCH', 'user', { status: 200, data: { data: { ...fullUserJson, name: 'Mya' } } });
    await renderListener();
    await act(() => cubit.setAuthStatus(AuthStatus.loggedOut));
    await screen.findByTestId('language-onboarding-screen');

    // What the code step does once the code is accepted.
    await act(() => {
      // Neither call is awaited, so the answers are handed over right behind the login and may
      // overlap with it.
      cubit.submitLogin('token-1', user, new Subscription(false));
      cubit.updateUserWithOnboarding({ name: 'Mya', age: null, gender: null, country: null });
    });
    // Once the new name is in the state, a second user record has followed the sign-in, which is
    // the moment a second feed could have appeared.
    await waitFor(() => expect(cubit.state.user?.name).toBe('Mya'));
    await screen.findByTestId('feed-screen');
    await openProfilePage();

    expect(feedRequests()).toBe(1);
    // Picks out the requests that carry the answers, so another PATCH to the same path would not
    // disturb the count.
    const answers = backend.requestsTo('PATCH', 'user').filter((request) => {
      return (request.body as { name?: unknown }).name === 'Mya';
    });
    expect(answers).toHaveLength(1);
  });

  it('on sign-out leaves no token in the headers, the store or the state', async () => {
    await renderListener();
    await signIn();
    await act(() => cubit.logoutUser());
    await screen.findByTestId('language-onboarding-screen');
    // Deleting the stored token is asynchronous and may end after the onboarding screen shows,
    // hence the wait.
    await waitFor(() => expect(secureStore.entries()).toEqual({}));
    expect(apiClient.defaultHeaders).not.toHaveProperty('Authorization');
    expect(cubit.state.token).toBeNull();
  });
});
