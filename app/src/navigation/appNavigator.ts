import { pageStack } from './pageStack';
import type { PageFactory } from './pageRegistry';
import type { RouteName, RouteParamsArg, RouteTable, ScreenRoute } from './screenRoute';

/** The screen a tapped notification opens when its path names none. */
const FALLBACK_ROUTE: RouteName = 'feed';

let installedRoutes: RouteTable | null = null;

/** Hands the navigator its route table; the navigator's host does this when it mounts. */
export function installRoutes(routes: RouteTable): void {
  installedRoutes = routes;
}

function routeOf(name: RouteName): ScreenRoute<unknown> {
  if (installedRoutes === null) throw new Error('The navigator has no route table');
  return installedRoutes[name] as ScreenRoute<unknown>;
}

/** Builds the page when its route is drawn, so moves asked for before the host mounts work. */
function pageOf(name: RouteName, params: readonly unknown[]): PageFactory {
  return () => routeOf(name).build(params[0]);
}

/**
 * The route a path names ("/" + path or path alone), with the params read from it, or null when
 * no route has it.
 */
function routeAt(path: string): { name: RouteName; params: readonly unknown[] } | null {
  const wanted = path.replace(/^\/+/, '');
  if (installedRoutes === null || wanted === '') return null;
  const names = Object.keys(installedRoutes) as RouteName[];
  const plain = names.find((name) => routeOf(name).path === wanted);
  if (plain !== undefined) return { name: plain, params: [] };
  for (const name of names) {
    const params = routeOf(name).paramsFromPath?.(wanted) ?? null;
    if (params !== null) return { name, params: [params] };
  }
  return null;
}

/**
 * The one app-wide navigator. Screens open one another by route name (see routeTable.tsx) and
 * never import each other; params may be live objects (records, holders). Each verb that shows
 * a screen gives the result it is popped with, or undefined when it leaves the stack otherwise.
 */
export const appNavigator = {
  push<R extends RouteName, T = unknown>(
    route: R,
    ...params: RouteParamsArg<R>
  ): Promise<T | undefined> {
    return pageStack.push<T>(pageOf(route, params), { name: route });
  },

  /** Shows the screen in place of the current one. */
  replace<R extends RouteName, T = unknown>(
    route: R,
    ...params: RouteParamsArg<R>
  ): Promise<T | undefined> {
    return pageStack.replace<T>(pageOf(route, params), { name: route });
  },

  /** Replaces the whole stack by the screen. */
  replaceAll<R extends RouteName, T = unknown>(
    route: R,
    ...params: RouteParamsArg<R>
  ): Promise<T | undefined> {
    return pageStack.replaceAll<T>(pageOf(route, params), { name: route });
  },

  /** Shows the screen as a full-screen dialog above the stack. */
  openDialog<R extends RouteName, T = unknown>(
    route: R,
    ...params: RouteParamsArg<R>
  ): Promise<T | undefined> {
    return pageStack.openDialog<T>(pageOf(route, params), { name: route });
  },

  /**
   * Shows the screen right above the route named "/", closing every page between; without such
   * a route, the screen replaces the whole stack.
   */
  pushAboveRoot<R extends RouteName, T = unknown>(
    route: R,
    ...params: RouteParamsArg<R>
  ): Promise<T | undefined> {
    return pageStack.pushAboveRoot<T>(pageOf(route, params), { name: route });
  },

  /** Pushes the screen a path names ("/" + path, as tapped notifications carry); else the feed. */
  pushPath(path: string): void {
    const { name, params } = routeAt(path) ?? { name: FALLBACK_ROUTE, params: [] };
    void pageStack.push(pageOf(name, params), { name });
  },

  /** Closes the top screen, handing `result` to whoever opened it. */
  pop(result?: unknown): void {
    pageStack.pop(result);
  },

  /** Closes screens down to the route named "/", or down to the first screen when there is none. */
  popUntilRoot(): void {
    pageStack.popUntilRoot();
  },

  canPop(): boolean {
    return pageStack.canPop();
  },
};

export type AppNavigator = typeof appNavigator;
