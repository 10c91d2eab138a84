import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appNavigationTheme } from '../appTheme';
import { appNavigator } from './appNavigator';
import { AppNavigatorHost } from './AppNavigatorHost';
import { pageStack } from './pageStack';
import { routeTable } from './routeTable';
import { screen as route } from './screenRoute';

// The feed loads from the backend; a marker in its place shows where the navigator went.
const routes = { ...routeTable, feed: route(() => <Text>Feed marker</Text>, 'feed') };

async function renderNavigator(): Promise<void> {
  await render(
    <SafeAreaProvider>
      <PaperProvider>
        <AppNavigatorHost theme={appNavigationTheme} title="Test" routes={routes} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await act(() => {
    void pageStack.replaceAll(() => <Text>Start page</Text>);
  });
}

describe('appNavigator', () => {
  it.each([
    ['a path of a screen', '/privacy', 'privacy-policy-screen'],
    ['a path without its "/"', 'menu', 'menu-screen'],
    ['a path that names nothing', '/groups/7', null],
    ['an empty path', '/', null],
  ])('opens the screen of %s, or else the feed', async (_case, path, testId) => {
    await renderNavigator();
    await act(() => appNavigator.pushPath(path));
    if (testId === null) expect(await screen.findByText('Feed marker')).toBeTruthy();
    else expect(await screen.findByTestId(testId)).toBeTruthy();
    expect(appNavigator.canPop()).toBe(true);
  });
});
