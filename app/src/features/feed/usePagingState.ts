/*
 * Bridges a paging controller to React through useSyncExternalStore; both callbacks are memoised
 * on the controller, so re-renders keep the subscription and a new controller replaces it.
 */
import { useCallback, useSyncExternalStore } from 'react';

import type { PagingController, PagingState } from './PagingController';

/** The controller's pages; the view re-renders whenever they change. */
export function usePagingState<T>(controller: PagingController<T>): PagingState<T> {
  const subscribe = useCallback(
    (onChange: () => void) => controller.subscribe(onChange),
    [controller],
  );
  const read = useCallback(() => controller.state, [controller]);
  return useSyncExternalStore(subscribe, read, read);
}
