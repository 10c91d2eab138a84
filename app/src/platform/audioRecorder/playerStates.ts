/*
 * Keeps a player's state and its subscribers together; `set` stores the new state before
 * notifying, so a listener that reads `state` already sees it.
 */
import type { PlayerState, PlayerStateListener } from './types';

/** The current player state and its listeners; publishes only real changes. */
export class PlayerStates {
  private current: PlayerState = 'idle';
  private readonly listeners = new Set<PlayerStateListener>();

  get state(): PlayerState {
    return this.current;
  }

  set(state: PlayerState): void {
    if (state === this.current) return;
    this.current = state;
    // Iterates over a copy, so listeners may subscribe or unsubscribe during the loop; one removed
    // midway is still called this time.
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: PlayerStateListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Only the listeners go; the last state stays readable.
   */
  clear(): void {
    this.listeners.clear();
  }
}
