/**
 * How the web build keeps secure-store entries in IndexedDB. The browser tests seed entries in
 * exactly this format (docs/web-storage.md); change both together.
 */
export const SECURE_DB_NAME = 'secure-store';
export const SECURE_DB_VERSION = 1;
/** Holds the one AES-GCM key, as a non-extractable CryptoKey. */
export const KEY_STORE = 'keys';
export const MASTER_KEY_ID = 'master';
/** Holds one encrypted record per entry, under the entry's own key ("api_token", "vs_lang"). */
export const ENTRY_STORE = 'entries';
export const IV_BYTES = 12;
export const KEY_BITS = 256;

/** An encrypted entry: the ciphertext with its tag, and the nonce it was sealed with. */
export interface EncryptedRecord {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}
