/*
 * Keeps text files as records in one IndexedDB store. `open` prepares the store and is the only
 * way to get an instance; each method then runs its own transaction.
 */
import { openDatabase, requestResult, transactionDone } from '../shared/indexedDb';
import { checkedFileName } from './fileName';
import type { DocumentFiles } from './types';

export const DOCUMENTS_DB_NAME = 'documents';
/**
 * Object stores can only be added during an upgrade, so a new one needs a higher number here.
 */
export const DOCUMENTS_DB_VERSION = 1;
/** One record per file: the text, under the file name. */
export const FILES_STORE = 'files';

/** The documents directory of the web build. */
export class IndexedDbDocumentFiles implements DocumentFiles {
  private constructor(private readonly db: IDBDatabase) {}

  static async open(factory: IDBFactory): Promise<IndexedDbDocumentFiles> {
    const db = await openDatabase(factory, DOCUMENTS_DB_NAME, DOCUMENTS_DB_VERSION, (created) => {
      // Creating a store that already exists would throw.
      if (!created.objectStoreNames.contains(FILES_STORE)) created.createObjectStore(FILES_STORE);
    });
    return new IndexedDbDocumentFiles(db);
  }

  async exists(name: string): Promise<boolean> {
    const transaction = this.db.transaction(FILES_STORE, 'readonly');
    const count = await requestResult(
      transaction.objectStore(FILES_STORE).count(checkedFileName(name)),
    );
    return count > 0;
  }

  async readText(name: string): Promise<string> {
    const transaction = this.db.transaction(FILES_STORE, 'readonly');
    const text: unknown = await requestResult(
      transaction.objectStore(FILES_STORE).get(checkedFileName(name)),
    );
    // A missing key gives undefined, while an empty file is still a string and passes.
    if (typeof text !== 'string') throw new Error(`No such file: ${name}`);
    return text;
  }

  async writeText(name: string, text: string): Promise<void> {
    // Strict durability asks the browser to flush to disk before it reports completion.
    const transaction = this.db.transaction(FILES_STORE, 'readwrite', { durability: 'strict' });
    transaction.objectStore(FILES_STORE).put(text, checkedFileName(name));
    // Waits for the whole transaction, since it can still abort after the put itself has
    // succeeded.
    await transactionDone(transaction);
  }
}
