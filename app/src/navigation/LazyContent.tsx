import { useEffect, useState, type ReactNode } from 'react';

import { logger } from '../utils/logger';
import type { LazyModule } from './lazyModule';
import { WaitingPage } from './WaitingPage';

/** The waits before fetching a module again after each failed fetch; the last one repeats. */
const RETRY_DELAYS_MS = [1000, 2000, 4000, 8000, 15000] as const;

interface Props<M> {
  readonly module: LazyModule<M>;
  readonly draw: (module: M) => ReactNode;
  /** What shows while the module is on its way; the waiting page unless given. */
  readonly fallback?: ReactNode;
}

/**
 * Draws what a lazily fetched module holds. Until it arrives the fallback shows; on a patchy link
 * a failed fetch is tried again, with growing waits, for as long as the content is mounted.
 */
export function LazyContent<M>({ module, draw, fallback }: Props<M>): ReactNode {
  const [arrived, setArrived] = useState<{ readonly module: M } | null>(() => {
    const loaded = module.loaded();
    return loaded === null ? null : { module: loaded };
  });

  useEffect(() => {
    if (arrived !== null) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = (failures: number): void => {
      module.load().then(
        (loaded) => {
          if (live) setArrived({ module: loaded });
        },
        (error: unknown) => {
          if (!live) return;
          logger.warn('A part of the app could not be fetched; trying again', error);
          const delay = RETRY_DELAYS_MS[Math.min(failures, RETRY_DELAYS_MS.length - 1)];
          timer = setTimeout(() => attempt(failures + 1), delay);
        },
      );
    };
    attempt(0);
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [arrived, module]);

  if (arrived === null) return fallback === undefined ? <WaitingPage /> : fallback;
  return draw(arrived.module);
}
