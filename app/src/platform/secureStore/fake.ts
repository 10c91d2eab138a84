import type { SecureStore } from './types';

/** In-memory secure store for tests. */
export class FakeSecureStore implements SecureStore {
  private readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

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
