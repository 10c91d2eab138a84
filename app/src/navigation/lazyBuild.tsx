import type { ReactNode } from 'react';

import { LazyContent } from './LazyContent';
import { lazyModule } from './lazyModule';

/** A screen's build: without params for a screen that takes none. */
export type BuildOf<P> = (...params: [P] extends [undefined] ? [] : [params: P]) => ReactNode;

/**
 * The build of a screen whose module comes as its own chunk, fetched the first time the screen
 * opens; the waiting page shows meanwhile. `load` is the module's `import()`, and `draw` builds
 * the screen from the module (and the params):
 * `lazyBuild(() => import('../features/menu/MenuScreen'), (m) => <m.MenuScreen />)`.
 */
export function lazyBuild<M, P = undefined>(
  load: () => Promise<M>,
  draw: (module: M, params: P) => ReactNode,
): BuildOf<P> {
  const module = lazyModule(load);
  return (...params) => (
    <LazyContent module={module} draw={(loaded) => draw(loaded, params[0] as P)} />
  );
}
