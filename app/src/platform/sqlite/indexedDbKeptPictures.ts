/*
 * Keeps pictures of the web build as data address strings, so a kept picture can be drawn without
 * a network or a further conversion. `keep` downloads the picture, converts it to text and stores
 * it under the checked name; `address` returns that text as it is. The connection comes from
 * outside and is asked for in each operation.
 */
import { requestResult, transactionDone } from '../shared/indexedDb';
import { PICTURES } from './indexedDbFavoriteGuideStore';
import { checkedPictureName } from './keptPictureName';
import type { KeptPictures } from './keptPictureTypes';

function dataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string'
        ? resolve(reader.result)
        : reject(new Error('The picture could not be read'));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** The kept pictures of the web build, in the favourites' IndexedDB database. */
export class IndexedDbKeptPictures implements KeptPictures {
  constructor(private readonly db: () => Promise<IDBDatabase>) {}

  async keep(url: string, name: string, token: string | null): Promise<void> {
    // A bad name throws here, before anything is downloaded.
    const key = checkedPictureName(name);
    const response = await fetch(url, {
      headers: token === null ? {} : { Authorization: `Bearer ${token}` },
    });
    // `fetch` also resolves for a status such as 404; without this test the error body would be
    // stored as the picture.
    if (!response.ok) throw new Error(`Picture download failed: ${response.status}`);
    const address = await dataAddress(await response.blob());
    // The transaction opens only after the download and conversion, because IndexedDB commits a
    // transaction that has no requests pending; one opened earlier would have ended by the time of
    // the `put`.
    const transaction = (await this.db()).transaction(PICTURES, 'readwrite');
    transaction.objectStore(PICTURES).put(address, key);
    await transactionDone(transaction);
  }

  async address(name: string): Promise<string | null> {
    const transaction = (await this.db()).transaction(PICTURES, 'readonly');
    const found: unknown = await requestResult(
      transaction.objectStore(PICTURES).get(checkedPictureName(name)),
    );
    return typeof found === 'string' ? found : null;
  }

  async remove(name: string): Promise<void> {
    const transaction = (await this.db()).transaction(PICTURES, 'readwrite');
    transaction.objectStore(PICTURES).delete(checkedPictureName(name));
    await transactionDone(transaction);
  }
}
