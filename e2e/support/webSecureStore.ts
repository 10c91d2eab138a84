import type { Page } from 'playwright-core';

/**
 * The web build's secure store, reached from a browser test: entries sealed with AES-GCM under
 * the non-extractable key that the app keeps in IndexedDB. The layout is described in
 * docs/web-storage.md and must match app/src/platform/secureStore/webStorageFormat.ts.
 */
const FORMAT = {
  dbName: 'secure-store',
  version: 1,
  keyStore: 'keys',
  masterKeyId: 'master',
  entryStore: 'entries',
  ivBytes: 12,
  keyBits: 256,
} as const;

interface PageTask {
  readonly format: typeof FORMAT;
  readonly seed: Readonly<Record<string, string>> | null;
  readonly read: string | null;
}

/*
 * The page-side code travels as source text: a function handed to `page.evaluate` would be
 * serialised after the test's own compiler has rewritten it, and helpers it injects (such as
 * name-keeping wrappers) do not exist in the page.
 */
const PAGE_SCRIPT = `async ({ format, seed, read }) => {
  const result = (request) =>
    new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const committed = (transaction) =>
    new Promise((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error || new Error('transaction aborted'));
    });
  const opening = indexedDB.open(format.dbName, format.version);
  opening.onupgradeneeded = () => {
    for (const name of [format.keyStore, format.entryStore]) {
      if (!opening.result.objectStoreNames.contains(name)) opening.result.createObjectStore(name);
    }
  };
  const db = await result(opening);
  try {
    let key = await result(
      db.transaction(format.keyStore).objectStore(format.keyStore).get(format.masterKeyId),
    );
    if (!(key instanceof CryptoKey)) {
      if (seed === null) return null;
      const candidate = await crypto.subtle.generateKey(
        { name: 'AES-GCM', length: format.keyBits },
        false,
        ['encrypt', 'decrypt'],
      );
      // Same rule as the app: add ours only if no key was stored meanwhile.
      const transaction = db.transaction(format.keyStore, 'readwrite');
      const store = transaction.objectStore(format.keyStore);
      key = candidate;
      const lookup = store.get(format.masterKeyId);
      lookup.onsuccess = () => {
        if (lookup.result instanceof CryptoKey) key = lookup.result;
        else store.put(candidate, format.masterKeyId);
      };
      await committed(transaction);
    }
    const encoder = new TextEncoder();
    if (seed !== null) {
      const records = [];
      for (const [name, value] of Object.entries(seed)) {
        const iv = crypto.getRandomValues(new Uint8Array(format.ivBytes));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
          key,
          encoder.encode(value),
        );
        records.push([name, { iv, data }]);
      }
      const transaction = db.transaction(format.entryStore, 'readwrite');
      for (const [name, record] of records) {
        transaction.objectStore(format.entryStore).put(record, name);
      }
      await committed(transaction);
      return null;
    }
    const record = await result(
      db.transaction(format.entryStore).objectStore(format.entryStore).get(read),
    );
    if (record === undefined) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: record.iv, additionalData: encoder.encode(read) },
      key,
      record.data,
    );
    return new TextDecoder().decode(plain);
  } finally {
    db.close();
  }
}`;

function runInPage(page: Page, task: PageTask): Promise<unknown> {
  return page.evaluate(`(${PAGE_SCRIPT})(${JSON.stringify(task)})`);
}

/**
 * Stores entries in the secure store of the page's origin, as the app would have written them.
 * The page must be on the app's origin; reload it afterwards so the app reads them at start.
 */
export async function seedSecureStore(
  page: Page,
  entries: Readonly<Record<string, string>>,
): Promise<void> {
  await runInPage(page, { format: FORMAT, seed: entries, read: null });
}

/** The value under `key` in the page origin's secure store, or null when there is none. */
export async function readSecureStore(page: Page, key: string): Promise<string | null> {
  const value = await runInPage(page, { format: FORMAT, seed: null, read: key });
  if (value !== null && typeof value !== 'string') {
    throw new Error(`Secure store entry "${key}" did not decode to text`);
  }
  return value;
}
