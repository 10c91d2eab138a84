/*
 * Draws the real navigator host and opens screens by path, as a tapped notification does. The real
 * route table is used except for two entries replaced by text markers, so a test can tell which
 * route was chosen without loading data. Every test first puts a start page on the stack and then
 * pushes above it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appNavigationTheme } from '../appTheme';
import { appNavigator } from './appNavigator';
import { AppNavigatorHost } from './AppNavigatorHost';
import { pageStack } from './pageStack';
import { routeTable } from './routeTable';
import { linkedScreen, screen as route } from './screenRoute';

// The feed and a group load from the backend; markers in their place show where the navigator
// went.
const routes = {
  ...routeTable,
  feed: route(() => <Text>Feed marker</Text>, 'feed'),
  group: linkedScreen(
    (p: { readonly groupId: number }) => <Text>{`Group ${p.groupId} marker`}</Text>,
    'groups',
    (groupId) => ({ groupId }),
  ),
};

async function renderNavigator(): Promise<void> {
  await render(
    <SafeAreaProvider>
      <PaperProvider>
        <AppNavigatorHost theme={appNavigationTheme} title="Test" routes={routes} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // The promise of replaceAll settles only when the page leaves the stack, so it is not awaited;
  // act waits just for the drawing.
  await act(() => {
    void pageStack.replaceAll(() => <Text>Start page</Text>);
  });
}

describe('appNavigator', () => {
  // Leading slashes are stripped before the lookup, so 'menu' and '/menu' are the same path, and
  // '/' becomes empty and falls back to the feed.
  it.each([
    ['a path of a screen', '/privacy', 'privacy-policy-screen'],
    ['a path without its "/"', 'menu', 'menu-screen'],
    ['a path that names nothing', '/harvests/7', null],
    ['a path with an id that is no number', '/groups/seven', null],
    ['an empty path', '/', null],
  ])('opens the screen of %s, or else the feed', async (_case, path, testId) => {
    await renderNavigator();
    await act(() => appNavigator.pushPath(path));
    if (testId === null) expect(await screen.findByText('Feed marker')).toBeTruthy();
    else expect(await screen.findByTestId(testId)).toBeTruthy();
    // The fallback is pushed too, not swapped in, so the start page stays below it.
    expect(appNavigator.canPop()).toBe(true);
  });

  it('opens the screen of a path with an id, built with that id', async () => {
    await renderNavigator();
    // No route has the plain path 'groups/7', so the lookup goes on to the routes that read params
    // from a path, and the group is built with 7.
    await act(() => appNavigator.pushPath('/groups/7'));
    expect(await screen.findByText('Group 7 marker')).toBeTruthy();
  });
});
