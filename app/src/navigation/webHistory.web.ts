/*
 * Adapts window.history to the interface that HistoryMirror works with, and starts one mirror for
 * the stack it is given. The caller gets back the mirror's follow and the function that stops it.
 */
import { HistoryMirror, type BrowserHistory, type MirroredStack } from './historyMirror';

const browserHistory: BrowserHistory = {
  get state(): unknown {
    return window.history.state;
  },
  pushState: (state, unused) => window.history.pushState(state, unused),
  replaceState: (state, unused) => window.history.replaceState(state, unused),
  go: (delta) => window.history.go(delta),
  // popstate fires for moves through the history, including go, but not for pushState or
  // replaceState.
  onMove(listener) {
    const onPopState = (event: PopStateEvent): void => listener(event.state);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
};

/** The browser's history follows the navigator's stack (see HistoryMirror). */
export function mirrorBrowserHistory(stack: MirroredStack): { follow(): void; stop(): void } {
  const mirror = new HistoryMirror(browserHistory, stack);
  const stop = mirror.start();
  return { follow: () => mirror.follow(), stop };
}
