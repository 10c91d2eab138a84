import { Fragment, useEffect, useState, type ReactNode } from 'react';

import { connectivity } from '../../platform/connectivity';
import type { ConnectionKind } from '../../platform/connectivity/types';
import { OfflinePage } from './OfflinePage';

function isOffline(kind: ConnectionKind | null): boolean {
  return kind === 'none' || kind === 'other';
}

interface GateState {
  /** The first kind of the last report; null until the first report. */
  readonly kind: ConnectionKind | null;
  /** Counts the returns from offline; the tree below is built anew for each. */
  readonly generation: number;
}

function nextGateState(previous: GateState, kinds: readonly ConnectionKind[]): GateState {
  // A report without any kind means no connection at all.
  const kind = kinds[0] ?? 'none';
  const cameBack = isOffline(previous.kind) && !isOffline(kind);
  return { kind, generation: cameBack ? previous.generation + 1 : previous.generation };
}

/**
 * Shows only the offline page while the last connectivity report says none or other, and the
 * app otherwise (also before the first report). The app below is dropped while offline and built
 * anew, holders and all, when the connection returns.
 */
export function ConnectivityGate({ children }: { readonly children: ReactNode }): ReactNode {
  const [gate, setGate] = useState<GateState>({ kind: null, generation: 0 });

  useEffect(
    () => connectivity.subscribe((kinds) => setGate((previous) => nextGateState(previous, kinds))),
    [],
  );

  if (isOffline(gate.kind)) return <OfflinePage />;
  return <Fragment key={gate.generation}>{children}</Fragment>;
}
