import type { ConnectionKind, ConnectivityListener } from './types';

/** Reports a kind to the listener only when it differs from the one reported before. */
export function onlyChanges(listener: ConnectivityListener): (kind: ConnectionKind) => void {
  let last: ConnectionKind | null = null;
  return (kind) => {
    if (kind === last) return;
    last = kind;
    listener([kind]);
  };
}
