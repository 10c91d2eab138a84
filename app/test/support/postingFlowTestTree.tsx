/*
 * Mounts the app's navigator with a signed-in user and an empty-handed start, then replaces the
 * page stack with the page under test. `showAppWith` comes first, and `settle` follows whenever a
 * test has triggered requests whose results should be on screen.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appNavigationTheme, appTheme } from '../../src/appTheme';
import { BlocValueProvider } from '../../src/bloc/index';
import { AppNavigatorHost, OverlayHosts } from '../../src/navigation/index';
import { pageStack } from '../../src/navigation/pageStack';
import { routeTable } from '../../src/navigation/routeTable';
import { FeedCubit } from '../../src/features/feed/FeedCubit';
import { User } from '../../src/features/user/User';
import { UserCubit } from '../../src/features/user/UserCubit';
import { fullUserJson } from './userFixtures';

/** Shows the app's navigator, signed in, with `page` as its only page. */
export async function showAppWith(page: () => ReactNode): Promise<void> {
  const userCubit = new UserCubit();
  // Signs in before rendering, so the first render already finds a user.
  userCubit.submitLogin('tok', User.fromJson(fullUserJson));
  await render(
    <SafeAreaProvider>
      <BlocValueProvider type={UserCubit} value={userCubit}>
        <BlocValueProvider type={FeedCubit} value={new FeedCubit()}>
          <PaperProvider theme={appTheme}>
            <AppNavigatorHost theme={appNavigationTheme} title="Test" routes={routeTable} />
            <OverlayHosts />
          </PaperProvider>
        </BlocValueProvider>
      </BlocValueProvider>
    </SafeAreaProvider>,
  );
  await act(() => {
    // The stack is shared module state; replacing all of it also drops pages left by an earlier
    // test. The returned promise is deliberately not awaited.
    void pageStack.replaceAll(page, { name: 'start' });
  });
}

/** Lets pending requests answer and their states publish. */
export async function settle(): Promise<void> {
  await act(async () => {
    // Each turn lets queued promise callbacks run, so chains of up to about ten steps finish. Work
    // waiting on a timer or `setImmediate` is not covered.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}
