import {
  NavigationContainer,
  StackActions,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, type ReactNode } from 'react';

import { installRoutes } from './appNavigator';
import { navigationRef, runPendingMoves } from './pageStack';
import { pageRegistry } from './pageRegistry';
import { RegisteredPage } from './RegisteredPage';
import { ROOT_ROUTE, type AppRouteParams } from './routes';
import type { RouteTable } from './screenRoute';
import { WaitingPage } from './WaitingPage';
import { mirrorBrowserHistory } from './webHistory';

const Stack = createNativeStackNavigator<AppRouteParams>();

function stackDepth(): number {
  const state = navigationRef.getRootState();
  return state === undefined ? 1 : state.index + 1;
}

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
  // On the web the browser's history follows the stack, one entry per screen.
  const history = useRef<ReturnType<typeof mirrorBrowserHistory> | null>(null);
  useEffect(() => {
    const mirror = mirrorBrowserHistory({
      depth: stackDepth,
      pop: (count) => navigationRef.dispatch(StackActions.pop(count)),
    });
    history.current = mirror;
    return () => {
      mirror.stop();
      history.current = null;
    };
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ formatter: () => title }}
      onReady={() => {
        syncRegistry(navigationRef.getRootState());
        runPendingMoves();
        history.current?.follow();
      }}
      onStateChange={(state) => {
        syncRegistry(state);
        history.current?.follow();
      }}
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
