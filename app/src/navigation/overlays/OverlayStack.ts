import { useSyncExternalStore } from 'react';

/**
 * The open overlays of one kind (snack bars, dialogs, sheets), oldest first. Functions anywhere
 * in the app add to it; one host at the root draws it.
 */
export class OverlayStack<E extends { readonly id: number }> {
  private items: readonly E[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get entries(): readonly E[] {
    return this.items;
  }

  newId(): number {
    const id = this.nextId;
    this.nextId += 1;
    return id;
  }

  add(entry: E): void {
    this.items = [...this.items, entry];
    this.notify();
  }

  remove(id: number): void {
    if (!this.items.some((entry) => entry.id === id)) return;
    this.items = this.items.filter((entry) => entry.id !== id);
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export function useOverlayEntries<E extends { readonly id: number }>(
  stack: OverlayStack<E>,
): readonly E[] {
  return useSyncExternalStore(
    stack.subscribe,
    () => stack.entries,
    () => stack.entries,
  );
}
