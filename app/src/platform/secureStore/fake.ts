import { MemorySecureStore } from './memorySecureStore';

/** In-memory secure store for tests. */
export class FakeSecureStore extends MemorySecureStore {
  /** Stores entries as if an earlier run of the app had written them. */
  seed(entries: Readonly<Record<string, string>>): void {
    for (const [key, value] of Object.entries(entries)) this.values.set(key, value);
  }

  /** A snapshot of everything stored. */
  entries(): Readonly<Record<string, string>> {
    return Object.fromEntries(this.values);
  }

  reset(): void {
    this.values.clear();
  }
}

export type { SecureStore } from './types';
export const secureStore = new FakeSecureStore();
