import {
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { installRoutes } from './appNavigator';
import { navigationRef, runPendingMoves } from './pageStack';
import { pageRegistry } from './pageRegistry';
import { RegisteredPage } from './RegisteredPage';
import { ROOT_ROUTE, routePaths, type AppRouteParams } from './routes';
import type { RouteTable } from './screenRoute';
import { WaitingPage } from './WaitingPage';

const Stack = createNativeStackNavigator<AppRouteParams>();

/** On the web the stack follows the browser's history; native back is the stack's own. */
const webLinking: LinkingOptions<AppRouteParams> | undefined =
  Platform.OS === 'web' ? { prefixes: [], config: { screens: routePaths } } : undefined;

function pageIdsOf(state: NavigationState | undefined): Set<string> {
  const ids = new Set<string>();
  for (const route of state?.routes ?? []) {
    const params = route.params as { pageId?: unknown } | undefined;
    if (typeof params?.pageId === 'string') ids.add(params.pageId);
  }
  return ids;
}

function syncRegistry(state: NavigationState | undefined): void {
  pageRegistry.retainOnly(pageIdsOf(state));
}

interface Props {
  readonly theme: Theme;
  /** The document title on the web. */
  readonly title: string;
  /** The screens the app opens by route name (routeTable.tsx). */
  readonly routes: RouteTable;
}

/** The app-wide navigator. The start route shows the waiting page until the session moves on. */
export function AppNavigatorHost({ theme, title, routes }: Props): ReactNode {
  installRoutes(routes);
  // Pages hold the holders of the tree they were opened in; a new tree starts without them.
  useEffect(() => () => pageRegistry.clear(), []);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={webLinking}
      documentTitle={{ formatter: () => title }}
      onReady={() => {
        syncRegistry(navigationRef.getRootState());
        runPendingMoves();
      }}
      onStateChange={syncRegistry}
    >
      <Stack.Navigator
        initialRouteName={ROOT_ROUTE}
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: theme.colors.background },
        }}
      >
        <Stack.Screen name={ROOT_ROUTE} component={WaitingPage} />
        <Stack.Screen name="page" component={RegisteredPage} />
        <Stack.Screen
          name="dialog"
          component={RegisteredPage}
          options={{ presentation: 'fullScreenModal', animation: 'slide_from_bottom' }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
