import type { ConnectionKind, Connectivity, ConnectivityListener } from './types';

const INITIAL_KINDS: readonly ConnectionKind[] = ['wifi'];

/** Connectivity for tests: reports `current` at subscription and whatever `push` sends. */
export class FakeConnectivity implements Connectivity {
  /** Delivered to each new subscriber; `push` replaces it. Set it before rendering to start offline. */
  current: readonly ConnectionKind[] = INITIAL_KINDS;
  private readonly listeners = new Set<ConnectivityListener>();

  subscribe(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    listener(this.current);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Sends a report to every subscriber. */
  push(kinds: readonly ConnectionKind[]): void {
    this.current = kinds;
    for (const listener of [...this.listeners]) listener(kinds);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.current = INITIAL_KINDS;
    this.listeners.clear();
  }
}

export type { ConnectionKind, Connectivity, ConnectivityListener } from './types';
export const connectivity = new FakeConnectivity();
