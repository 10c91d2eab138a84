import type { MirroredStack } from './historyMirror';

/** On a phone the stack has the back button; there is no browser history to follow. */
export function mirrorBrowserHistory(_stack: MirroredStack): { follow(): void; stop(): void } {
  return { follow: () => undefined, stop: () => undefined };
}
