import { indexedDbFactory } from '../shared/indexedDb';
import { SerialQueue } from '../shared/serialQueue';
import { EncryptedIndexedDbStore } from './encryptedIndexedDbStore';
import { MemorySecureStore } from './memorySecureStore';
import type { SecureStore } from './types';

/**
 * The browser has no secure store of its own. Entries are sealed with a non-extractable WebCrypto
 * key in IndexedDB; where IndexedDB or WebCrypto is missing (private windows, pages served over
 * plain HTTP from another host) they are kept in memory for the session and never in clear
 * storage. Operations run in the order they were called, so a write that nobody awaits still
 * lands before a later delete.
 */
export class BrowserSecureStore implements SecureStore {
  private backend: Promise<SecureStore> | null = null;
  private readonly queue = new SerialQueue();

  read(key: string): Promise<string | null> {
    return this.queue.run(async () => (await this.open()).read(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.queue.run(async () => (await this.open()).write(key, value));
  }

  delete(key: string): Promise<void> {
    return this.queue.run(async () => (await this.open()).delete(key));
  }

  private open(): Promise<SecureStore> {
    this.backend ??= openBackend();
    return this.backend;
  }
}

async function openBackend(): Promise<SecureStore> {
  const factory = indexedDbFactory();
  const subtle = globalThis.crypto?.subtle;
  if (factory === null || subtle === undefined) {
    console.warn('Secure store: IndexedDB or WebCrypto is missing; entries last for this session');
    return new MemorySecureStore();
  }
  try {
    return await EncryptedIndexedDbStore.open(factory, subtle);
  } catch (error) {
    console.warn('Secure store: IndexedDB cannot be used; entries last for this session', error);
    return new MemorySecureStore();
  }
}
