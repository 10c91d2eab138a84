import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appNavigationTheme } from '../../src/appTheme';
import { BlocValueProvider } from '../../src/bloc/index';
import { AppNavigatorHost, OverlayHosts } from '../../src/navigation/index';
import { pageStack } from '../../src/navigation/pageStack';
import { routeTable } from '../../src/navigation/routeTable';
import { dialogStack } from '../../src/navigation/overlays/dialogs';
import { bottomSheetStack } from '../../src/navigation/overlays/bottomSheets';
import { UserCubit } from '../../src/features/user/UserCubit';
import { OnboardingCubit } from '../../src/features/onboarding/OnboardingCubit';

/** The root's pieces that the sign-in steps need: the session holder, navigator and overlays. */
export function SignInTestTree(props: {
  readonly userCubit: UserCubit;
  readonly children?: ReactNode;
}): ReactNode {
  return (
    <SafeAreaProvider>
      <BlocValueProvider type={UserCubit} value={props.userCubit}>
        <PaperProvider>
          <AppNavigatorHost theme={appNavigationTheme} title="Test" routes={routeTable} />
          {props.children}
          <OverlayHosts />
        </PaperProvider>
      </BlocValueProvider>
    </SafeAreaProvider>
  );
}

/** Shows `page` as the only page of the navigator, under the run's holder. */
export async function showPage(onboardingCubit: OnboardingCubit, page: ReactNode): Promise<void> {
  await act(async () => {
    void pageStack.replaceAll(() => (
      <BlocValueProvider type={OnboardingCubit} value={onboardingCubit}>
        {page}
      </BlocValueProvider>
    ));
  });
}

/** Closes every dialog and sheet a test left open. */
export function closeOverlays(): void {
  for (const entry of dialogStack.entries) entry.close();
  for (const entry of bottomSheetStack.entries) entry.close();
}
