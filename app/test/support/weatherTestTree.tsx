/*
 * Mounts a page inside the app's real providers, navigator and overlay hosts, and clears overlays
 * afterwards. The page, sheet and dialog stacks are module-level objects shared by the tests of
 * one module registry, so what one test leaves on them can reach the next.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocValueProvider } from '../../src/bloc/index';
import { UserCubit } from '../../src/features/user/UserCubit';
import { appNavigationTheme } from '../../src/appTheme';
import { AppNavigatorHost, OverlayHosts } from '../../src/navigation/index';
import { bottomSheetStack } from '../../src/navigation/overlays/bottomSheets';
import { dialogStack } from '../../src/navigation/overlays/dialogs';
import { pageStack } from '../../src/navigation/pageStack';
import { routeTable } from '../../src/navigation/routeTable';

/** The app's navigator with a signed-in session, showing `page` alone. */
export async function renderWeatherTree(
  userCubit: UserCubit,
  page: () => ReactNode,
): Promise<void> {
  await render(
    <SafeAreaProvider>
      <BlocValueProvider type={UserCubit} value={userCubit}>
        <PaperProvider>
          <AppNavigatorHost theme={appNavigationTheme} title="Test" routes={routeTable} />
          <OverlayHosts />
        </PaperProvider>
      </BlocValueProvider>
    </SafeAreaProvider>,
  );
  // The page goes in after the first render, once the navigator is mounted; `act` flushes the
  // resulting updates before the caller looks at the screen.
  await act(() => {
    void pageStack.replaceAll(page);
  });
}

/** Closes the sheets and dialogs a test left open; they live at the root, beyond one render. */
export function closeOverlays(): void {
  // Loops over a copy, so an entry leaving the list as it closes can't make the loop skip its
  // neighbour.
  for (const entry of [...bottomSheetStack.entries]) entry.close();
  for (const entry of [...dialogStack.entries]) entry.close();
}
