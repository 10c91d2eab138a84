/*
 * Drives pageStack through a really mounted navigator and checks what is on screen, what the
 * openers' promises give and how many pages the registry keeps. The stack and registry are
 * module-level and shared by the tests, so most tests first set a known stack with replaceAll.
 */
import { StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appNavigationTheme } from '../appTheme';
import { AppNavigatorHost } from './AppNavigatorHost';
import { pageRegistry } from './pageRegistry';
import { navigationRef, pageStack } from './pageStack';
import { routeTable } from './routeTable';

const page = (text: string) => () => <Text>{text}</Text>;

async function renderNavigator(): Promise<void> {
  await render(
    <SafeAreaProvider>
      <AppNavigatorHost theme={appNavigationTheme} title="Test" routes={routeTable} />
    </SafeAreaProvider>,
  );
}

/** Runs a move inside act without waiting for the result of the page it shows. */
async function move(navigate: () => unknown): Promise<void> {
  // The page's promise is dropped rather than returned, because it settles when the page leaves
  // the stack and act would wait for it.
  await act(() => {
    void navigate();
  });
}

function shown(text: string): boolean {
  return screen.queryByText(text) !== null;
}

describe('pageStack', () => {
  it('runs moves asked for before the navigator is mounted once it is ready', async () => {
    // The navigator is not mounted yet, so the page is registered at once but its move waits in
    // the queue.
    const result = pageStack.replaceAll(page('Feed'));
    await renderNavigator();
    expect(await screen.findByText('Feed')).toBeTruthy();
    expect(screen.queryByTestId('waiting-page')).toBeNull();
    await move(() => pageStack.replaceAll(page('Onboarding')));
    await expect(result).resolves.toBeUndefined();
  });

  it('hands the result of a popped page to whoever pushed it', async () => {
    await renderNavigator();
    await move(() => pageStack.replaceAll(page('Home')));
    let picked: Promise<string | undefined> = Promise.resolve(undefined);
    await act(() => {
      // Calls act directly instead of move, which would throw away the promise checked below.
      picked = pageStack.push<string>(page('Picker'));
    });
    expect(shown('Picker')).toBe(true);
    // The result is settled before the route goes back, so the undefined given when the page is
    // forgotten comes too late to replace it.
    await move(() => pageStack.pop('rice'));
    await expect(picked).resolves.toBe('rice');
    expect(shown('Picker')).toBe(false);
    expect(shown('Home')).toBe(true);
  });

  it('forgets pages that leave the stack, their openers getting undefined', async () => {
    await renderNavigator();
    await move(() => pageStack.replaceAll(page('Home')));
    // Starts with a value other than undefined, so the check below cannot pass on the initial
    // promise.
    let detail: Promise<unknown> = Promise.resolve('not settled');
    await act(() => {
      detail = pageStack.push(page('Detail'));
      void pageStack.openDialog(page('Full-screen form'));
    });
    // Home, Detail and the dialog are registered; after replaceAll just Feed is left.
    expect(pageRegistry.size).toBe(3);
    await move(() => pageStack.replaceAll(page('Feed')));
    await expect(detail).resolves.toBeUndefined();
    expect(pageRegistry.size).toBe(1);
    expect(shown('Feed')).toBe(true);
  });

  // Without replaceAll the start route "/" stays at the bottom and shows the waiting page; with
  // it, Home is the bottom and no route is named "/".
  it.each([
    ['down to the start route "/"', false, 'waiting-page'],
    ['down to the first page when no route is named "/"', true, 'Home'],
  ])('pops until the root: %s', async (_case, replacedStart, bottom) => {
    await renderNavigator();
    if (replacedStart) await move(() => pageStack.replaceAll(page('Home')));
    await act(() => {
      void pageStack.push(page('Group'));
      void pageStack.push(page('Post'));
    });
    // Both cases have the top at index 2 and pop two routes: the root index is 0 in the first and
    // falls back to 0 in the second.
    await move(() => pageStack.popUntilRoot());
    expect(shown('Group') || shown('Post')).toBe(false);
    expect(screen.queryByTestId(bottom) ?? screen.queryByText(bottom)).not.toBeNull();
    expect(pageStack.canPop()).toBe(false);
  });

  // With "/" present, Settings and Language are popped and Feed lands on index 1, so going back is
  // possible. Without it, the stack is reset to Feed alone.
  it.each([
    ['above the start route "/"', false, true],
    ['as the whole stack when no route is named "/"', true, false],
  ])('pushes a page %s', async (_case, replacedStart, canGoBack) => {
    await renderNavigator();
    if (replacedStart) await move(() => pageStack.replaceAll(page('Home')));
    await act(() => {
      void pageStack.push(page('Settings'));
      void pageStack.push(page('Language'));
    });
    await move(() => pageStack.pushAboveRoot(page('Feed')));
    expect(shown('Feed')).toBe(true);
    expect(shown('Settings') || shown('Language') || shown('Home')).toBe(false);
    expect(pageStack.canPop()).toBe(canGoBack);
  });

  it('replaces the top page only', async () => {
    await renderNavigator();
    await move(() => pageStack.replaceAll(page('Home')));
    await act(() => {
      void pageStack.push(page('Step 1'));
    });
    await act(() => {
      void pageStack.replace(page('Step 2'));
    });
    expect(shown('Step 1')).toBe(false);
    expect(shown('Step 2')).toBe(true);
    // Going back must land on Home; had the replacement been pushed instead, Step 1 would show
    // here.
    await move(() => pageStack.pop());
    expect(shown('Home')).toBe(true);
  });

  it('shows the waiting page for a page the app did not open', async () => {
    await renderNavigator();
    await move(() => pageStack.replaceAll(page('Home')));
    // Dispatches straight to the navigator with an id that was never registered, so no factory is
    // found for it.
    await move(() => navigationRef.dispatch(StackActions.push('page', { pageId: 'page-999' })));
    expect(screen.getByTestId('waiting-page')).toBeTruthy();
  });
});
