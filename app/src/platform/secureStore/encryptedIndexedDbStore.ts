/*
 * Stores texts in IndexedDB as AES-GCM records and decrypts them on reading. `open` prepares the
 * database and loads or creates the one key before an instance exists, so the methods can rely on
 * both. A record that has the wrong shape or fails to decrypt is deleted and reported as missing.
 */
import { openDatabase, requestResult, transactionDone } from '../shared/indexedDb';
import type { SecureStore } from './types';
import { isEncryptedRecord, openEntry, sealEntry } from './aesGcmRecord';
import {
  ENTRY_STORE,
  KEY_BITS,
  KEY_STORE,
  MASTER_KEY_ID,
  SECURE_DB_NAME,
  SECURE_DB_VERSION,
} from './webStorageFormat';

/** Entries sealed with AES-GCM under a non-extractable key that never leaves IndexedDB. */
export class EncryptedIndexedDbStore implements SecureStore {
  private constructor(
    private readonly db: IDBDatabase,
    private readonly subtle: SubtleCrypto,
    private readonly key: CryptoKey,
  ) {}

  static async open(factory: IDBFactory, subtle: SubtleCrypto): Promise<EncryptedIndexedDbStore> {
    const db = await openDatabase(factory, SECURE_DB_NAME, SECURE_DB_VERSION, createStores);
    try {
      const key = await loadOrCreateKey(db, subtle);
      return new EncryptedIndexedDbStore(db, subtle, key);
    } catch (error) {
      // No instance will own the connection when the key cannot be loaded, so it is closed here.
      db.close();
      throw error;
    }
  }

  async read(key: string): Promise<string | null> {
    const transaction = this.db.transaction(ENTRY_STORE, 'readonly');
    const record: unknown = await requestResult(transaction.objectStore(ENTRY_STORE).get(key));
    // IndexedDB gives undefined for a key that has no record.
    if (record === undefined) return null;
    if (!isEncryptedRecord(record)) {
      console.warn(`Secure store: dropping the unreadable entry "${key}"`);
      await this.delete(key);
      return null;
    }
    try {
      // The `await` is needed: without it a failed decryption would reject outside this try block.
      return await openEntry(this.subtle, this.key, key, record);
    } catch {
      // Sealed under another key or tampered with: the value is gone either way.
      console.warn(`Secure store: dropping the entry "${key}", which no longer decrypts`);
      await this.delete(key);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    // Sealing comes before the transaction opens, because IndexedDB commits a transaction left
    // without requests while other promises are awaited.
    const record = await sealEntry(this.subtle, this.key, key, value);
    const transaction = this.db.transaction(ENTRY_STORE, 'readwrite', { durability: 'strict' });
    transaction.objectStore(ENTRY_STORE).put(record, key);
    // Waits for the commit, not just for the put request, which can succeed in a transaction that
    // later aborts.
    await transactionDone(transaction);
  }

  async delete(key: string): Promise<void> {
    const transaction = this.db.transaction(ENTRY_STORE, 'readwrite', { durability: 'strict' });
    transaction.objectStore(ENTRY_STORE).delete(key);
    await transactionDone(transaction);
  }
}

function createStores(db: IDBDatabase): void {
  if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
  if (!db.objectStoreNames.contains(ENTRY_STORE)) db.createObjectStore(ENTRY_STORE);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  // The `typeof` test avoids a ReferenceError where the global `CryptoKey` does not exist.
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
}

async function loadOrCreateKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const reading = db.transaction(KEY_STORE, 'readonly');
  const stored: unknown = await requestResult(reading.objectStore(KEY_STORE).get(MASTER_KEY_ID));
  if (isCryptoKey(stored)) return stored;

  // `false` makes the key non-extractable. It is generated before the write transaction opens,
  // which would not stay active across this wait.
  const candidate = await subtle.generateKey({ name: 'AES-GCM', length: KEY_BITS }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Another tab may have stored a key meanwhile: check again and add ours only if there is none,
  // in one transaction, so that every tab ends up with the same key.
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(KEY_STORE, 'readwrite', { durability: 'strict' });
    const store = transaction.objectStore(KEY_STORE);
    let chosen = candidate;
    const lookup = store.get(MASTER_KEY_ID);
    // The put is issued inside the lookup's callback, while the transaction is still active. If
    // tabs A and B both generate a key and A commits first, B finds A's key here and drops its own
    // candidate.
    lookup.onsuccess = () => {
      const existing: unknown = lookup.result;
      if (isCryptoKey(existing)) chosen = existing;
      else store.put(candidate, MASTER_KEY_ID);
    };
    // Resolving only after the commit means no entry is sealed under a key that was never stored.
    transaction.oncomplete = () => resolve(chosen);
    transaction.onerror = () => reject(transaction.error ?? new Error('Cannot store the key'));
    transaction.onabort = () => reject(transaction.error ?? new Error('Cannot store the key'));
  });
}
