import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { pageRegistry, type PageFactory } from './pageRegistry';
import { ROOT_ROUTE, type AppRouteParams } from './routes';

export interface PageOptions {
  /** Names the page in the web address and in logs; "page" when absent. */
  readonly name?: string;
}

export const navigationRef = createNavigationContainerRef<AppRouteParams>();

type PendingMove = () => void;

/** Moves asked for before the navigator was mounted run as soon as it is ready. */
const pendingMoves: PendingMove[] = [];

function whenReady(move: PendingMove): void {
  if (navigationRef.isReady()) move();
  else pendingMoves.push(move);
}

/** Runs the moves that waited for the navigator; its host calls this once it is ready. */
export function runPendingMoves(): void {
  while (navigationRef.isReady() && pendingMoves.length > 0) pendingMoves.shift()?.();
}

function dispatch(action: NavigationAction): void {
  whenReady(() => navigationRef.dispatch(action));
}

function register<T>(page: PageFactory, options: PageOptions | undefined) {
  return pageRegistry.register<T>(options?.name ?? 'page', page);
}

function topPageId(): string | null {
  const state = navigationRef.getRootState();
  const top = state?.routes[state.index];
  const params = top?.params as { pageId?: unknown } | undefined;
  return typeof params?.pageId === 'string' ? params.pageId : null;
}

function isRootRoute(route: { name: string }): boolean {
  return route.name === ROOT_ROUTE;
}

/** The highest route named "/" at or below the top of the stack, or null when there is none. */
function rootRouteIndex(): number | null {
  const state = navigationRef.getRootState();
  if (state === undefined) return null;
  let found: number | null = null;
  state.routes.forEach((route, index) => {
    if (index <= state.index && isRootRoute(route)) found = index;
  });
  return found;
}

/**
 * The stack of pages under the app-wide navigator. Pages are factories, so they can be handed
 * live objects (records, holders); each verb that shows a page gives the result the page is
 * popped with, or undefined when it leaves the stack any other way. Screens open one another by
 * route name through `appNavigator`; only the navigator itself and test trees use this directly.
 */
export const pageStack = {
  push<T = unknown>(page: PageFactory, options?: PageOptions): Promise<T | undefined> {
    const { id, result } = register<T>(page, options);
    dispatch(StackActions.push('page', { pageId: id }));
    return result;
  },

  /** Shows the page in place of the current one. */
  replace<T = unknown>(page: PageFactory, options?: PageOptions): Promise<T | undefined> {
    const { id, result } = register<T>(page, options);
    dispatch(StackActions.replace('page', { pageId: id }));
    return result;
  },

  /** Replaces the whole stack by the page. */
  replaceAll<T = unknown>(page: PageFactory, options?: PageOptions): Promise<T | undefined> {
    const { id, result } = register<T>(page, options);
    const state: PartialState<NavigationState> = {
      index: 0,
      routes: [{ name: 'page', params: { pageId: id } }],
    };
    dispatch(CommonActions.reset(state));
    return result;
  },

  /** Shows the page as a full-screen dialog above the stack. */
  openDialog<T = unknown>(page: PageFactory, options?: PageOptions): Promise<T | undefined> {
    const { id, result } = register<T>(page, options);
    dispatch(StackActions.push('dialog', { pageId: id }));
    return result;
  },

  /** Closes the top page, handing `result` to whoever opened it. */
  pop(result?: unknown): void {
    whenReady(() => {
      if (!navigationRef.canGoBack()) return;
      const id = topPageId();
      if (id !== null) pageRegistry.settle(id, result);
      navigationRef.goBack();
    });
  },

  /** Closes pages down to the route named "/", or down to the first page when there is none. */
  popUntilRoot(): void {
    whenReady(() => {
      const state = navigationRef.getRootState();
      if (state === undefined) return;
      const count = state.index - (rootRouteIndex() ?? 0);
      if (count > 0) navigationRef.dispatch(StackActions.pop(count));
    });
  },

  /**
   * Shows the page right above the route named "/", closing every page between; without such a
   * route, the page replaces the whole stack.
   */
  pushAboveRoot<T = unknown>(page: PageFactory, options?: PageOptions): Promise<T | undefined> {
    if (!navigationRef.isReady() || rootRouteIndex() === null) {
      return pageStack.replaceAll<T>(page, options);
    }
    pageStack.popUntilRoot();
    return pageStack.push<T>(page, options);
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },
};
