import { Platform } from 'react-native';

/**
 * A module fetched the first time it is wanted (a screen, a viewer), so the web's start-up script
 * carries only what the first screen draws.
 */
export interface LazyModule<M> {
  /** The module once it has arrived, else null. */
  loaded(): M | null;
  /** Fetches the module; every caller shares one fetch, and a failed fetch is tried anew. */
  load(): Promise<M>;
}

/**
 * Only the web fetches modules over the network. The phone's bundle holds every module, so there
 * they are taken at once, and a screen opens without the waiting page as before.
 */
const TAKEN_AT_ONCE = Platform.OS !== 'web';

/** `load` is the module's `import()`, written out so the bundler gives the module a chunk. */
export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let module: M | null = null;
  let pending: Promise<M> | null = null;
  const lazy: LazyModule<M> = {
    loaded: () => module,
    load: () => {
      pending ??= load().then(
        (arrived) => {
          module = arrived;
          return arrived;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
  if (TAKEN_AT_ONCE) lazy.load().catch(() => undefined);
  return lazy;
}
