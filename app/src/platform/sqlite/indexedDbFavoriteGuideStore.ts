/*
 * Stores favourite guides in an IndexedDB database and owns the opening of that database, which
 * the kept pictures use too. The first call of `db()` opens it and creates both object stores;
 * later calls reuse the same promise. Reads wait for their request, while writes wait for the
 * whole transaction.
 */
import { openDatabase, requestResult, transactionDone } from '../shared/indexedDb';
import type { FavoriteGuideRow, FavoriteGuideStore } from './types';

export const FAVORITES_DB_NAME = 'vsf';
/**
 * IndexedDB creates object stores only during a version upgrade, so a further store needs a higher
 * number here to appear in browsers that already hold the database.
 */
export const FAVORITES_DB_VERSION = 1;
const FAVORITES = 'favorite_guides';
/** Kept pictures of favourite guides, as data addresses under their names. */
export const PICTURES = 'guide_pictures';

/**
 * The order must match the `keyPath` of the object store: [7, 'farming'] finds the row with id 7
 * and type "farming".
 */
type Key = [number, string];

/**
 * Checks the two key fields only; the other fields are taken as they were stored.
 */
function isRow(value: unknown): value is FavoriteGuideRow {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { id?: unknown }).id === 'number' &&
    typeof (value as { type?: unknown }).type === 'string'
  );
}

/** The favourites of the web build, in IndexedDB under the key (id, type); kept over reloads. */
export class IndexedDbFavoriteGuideStore implements FavoriteGuideStore {
  private ready: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: () => IDBFactory | null) {}

  /** The database, shared with the kept pictures. */
  db(): Promise<IDBDatabase> {
    // The promise is stored before the opening finishes, so calls made meanwhile share one
    // opening.
    this.ready ??= (async () => {
      const factory = this.factory();
      if (factory === null) throw new Error('This browser keeps no local data');
      return openDatabase(factory, FAVORITES_DB_NAME, FAVORITES_DB_VERSION, (created) => {
        if (!created.objectStoreNames.contains(FAVORITES)) {
          created.createObjectStore(FAVORITES, { keyPath: ['id', 'type'] });
        }
        if (!created.objectStoreNames.contains(PICTURES)) created.createObjectStore(PICTURES);
      });
    })();
    // A failed opening is forgotten, so the next call tries again. Callers already waiting still
    // get the error, since they hold the original promise.
    this.ready.catch(() => {
      this.ready = null;
    });
    return this.ready;
  }

  async put(row: FavoriteGuideRow): Promise<void> {
    // Strict durability asks the browser to report completion only after the data has been flushed
    // to storage.
    const transaction = (await this.db()).transaction(FAVORITES, 'readwrite', {
      durability: 'strict',
    });
    transaction.objectStore(FAVORITES).put({ ...row });
    await transactionDone(transaction);
  }

  async exists(id: number, type: string): Promise<boolean> {
    const transaction = (await this.db()).transaction(FAVORITES, 'readonly');
    const key: Key = [id, type];
    return (await requestResult(transaction.objectStore(FAVORITES).count(key))) > 0;
  }

  async find(id: number, type: string): Promise<FavoriteGuideRow | null> {
    const transaction = (await this.db()).transaction(FAVORITES, 'readonly');
    const key: Key = [id, type];
    const found: unknown = await requestResult(transaction.objectStore(FAVORITES).get(key));
    // A missing row arrives as undefined, fails the check and becomes null.
    return isRow(found) ? found : null;
  }

  async remove(id: number, type: string): Promise<void> {
    const transaction = (await this.db()).transaction(FAVORITES, 'readwrite', {
      durability: 'strict',
    });
    const key: Key = [id, type];
    transaction.objectStore(FAVORITES).delete(key);
    await transactionDone(transaction);
  }
}
