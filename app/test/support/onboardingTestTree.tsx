import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appNavigationTheme } from '../../src/appTheme';
import { BlocValueProvider } from '../../src/bloc/index';
import { AppNavigatorHost, OverlayHosts } from '../../src/navigation/index';
import { pageStack } from '../../src/navigation/pageStack';
import { routeTable } from '../../src/navigation/routeTable';
import { LanguageCubit } from '../../src/features/languages/LanguageCubit';
import { langCubit } from '../../src/features/languages/langCubit';
import { TranslationCubit } from '../../src/features/translations/TranslationCubit';
import { UserCubit } from '../../src/features/user/UserCubit';

/**
 * The app's navigator and overlay hosts under the app-wide holders the onboarding reads; with
 * `userCubit`, the pages also find the session owner.
 */
export async function renderAppNavigator(
  translationCubit: TranslationCubit,
  userCubit?: UserCubit,
): Promise<void> {
  const host = <AppNavigatorHost theme={appNavigationTheme} title="Test" routes={routeTable} />;
  await render(
    <SafeAreaProvider>
      <BlocValueProvider type={TranslationCubit} value={translationCubit}>
        <BlocValueProvider type={LanguageCubit} value={langCubit}>
          <PaperProvider>
            {userCubit === undefined ? (
              host
            ) : (
              <BlocValueProvider type={UserCubit} value={userCubit}>
                {host}
              </BlocValueProvider>
            )}
            <OverlayHosts />
          </PaperProvider>
        </BlocValueProvider>
      </BlocValueProvider>
    </SafeAreaProvider>,
  );
}

/** Replaces the whole stack by one page, as the session does for a signed-out user. */
export async function showOnly(page: () => ReactNode): Promise<void> {
  await act(() => {
    void pageStack.replaceAll(page);
  });
}

/** Lets pending answers and the renders they cause run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 5; round += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
}
