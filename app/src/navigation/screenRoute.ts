import type { ReactNode } from 'react';

/** One entry of the route table: how to build the screen from its params. */
export interface ScreenRoute<P> {
  readonly build: (params: P) => ReactNode;
  /** The path a tapped notification names the screen by ("/" + path); only screens without params. */
  readonly path: string | null;
  /** Reads the params from a path with an id ("groups/7"); null when the path is not this route's. */
  readonly paramsFromPath: ((path: string) => P | null) | null;
}

/** A screen without params; `path` lets a tapped notification open it. */
export function screen(build: () => ReactNode, path?: string): ScreenRoute<undefined>;
/** A screen opened with params (records, holders: anything, they never leave the app). */
export function screen<P>(build: (params: P) => ReactNode): ScreenRoute<P>;
export function screen<P>(build: (params: P) => ReactNode, path?: string): ScreenRoute<P> {
  return { build, path: path ?? null, paramsFromPath: null };
}

/**
 * A screen that a path with an id opens: `prefix` "groups" takes "groups/7" and builds the screen
 * with `paramsOf(7)`. Tapped notifications name what they are about this way.
 */
export function linkedScreen<P>(
  build: (params: P) => ReactNode,
  prefix: string,
  paramsOf: (id: number) => P,
): ScreenRoute<P> {
  const pattern = new RegExp(`^${prefix}/(\\d{1,15})$`);
  return {
    build,
    path: null,
    paramsFromPath: (path) => {
      const id = pattern.exec(path)?.[1];
      return id === undefined ? null : paramsOf(Number(id));
    },
  };
}

/** The params of each route of a table built with `screen`. */
export type ParamsOfRoutes<T> = {
  readonly [R in keyof T]: T[R] extends ScreenRoute<infer P> ? P : never;
};

declare global {
  /**
   * Every screen of the app by route name, with the params it is opened with. Filled by the
   * route table, so the verbs are typed without importing any screen.
   */
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppRoutes {}
}

export type RouteName = keyof AppRoutes;

/** The params argument of a verb: none for a screen without params. */
export type RouteParamsArg<R extends RouteName> = AppRoutes[R] extends undefined
  ? []
  : [params: AppRoutes[R]];

export type RouteTable = { readonly [R in RouteName]: ScreenRoute<AppRoutes[R]> };
