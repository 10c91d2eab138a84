import type { ComponentType, ReactNode } from 'react';

import { LazyContent } from './LazyContent';
import { lazyModule } from './lazyModule';

/**
 * A component whose module comes as its own chunk, fetched the first time it is drawn (a viewer,
 * a popup): `lazyComponent(() => import('./PictureViewer'), (m) => m.PictureViewer)`. `fallback`
 * shows until it arrives; the waiting page unless given.
 */
export function lazyComponent<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  fallback?: ReactNode,
): ComponentType<P> {
  const module = lazyModule(load);
  function Lazy(props: P): ReactNode {
    return (
      <LazyContent
        module={module}
        fallback={fallback}
        draw={(loaded) => {
          const Component = pick(loaded);
          return <Component {...props} />;
        }}
      />
    );
  }
  return Lazy;
}
