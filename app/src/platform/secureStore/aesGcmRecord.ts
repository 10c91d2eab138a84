import { IV_BYTES, type EncryptedRecord } from './webStorageFormat';

/**
 * AES-GCM sealing of one entry. The entry's key is the additional authenticated data, so a
 * record copied under another key fails to open.
 */
export async function sealEntry(
  subtle: SubtleCrypto,
  key: CryptoKey,
  entryKey: string,
  value: string,
): Promise<EncryptedRecord> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const encoder = new TextEncoder();
  const data = await subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(entryKey) },
    key,
    encoder.encode(value),
  );
  return { iv, data };
}

export async function openEntry(
  subtle: SubtleCrypto,
  key: CryptoKey,
  entryKey: string,
  record: EncryptedRecord,
): Promise<string> {
  const plain = await subtle.decrypt(
    { name: 'AES-GCM', iv: toBytes(record.iv), additionalData: new TextEncoder().encode(entryKey) },
    key,
    record.data,
  );
  return new TextDecoder().decode(plain);
}

/** A copy of the view's bytes over a plain ArrayBuffer, as WebCrypto wants. */
function toBytes(view: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(view);
}

export function isEncryptedRecord(value: unknown): value is EncryptedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as { iv?: unknown; data?: unknown };
  return iv instanceof Uint8Array && iv.byteLength === IV_BYTES && data instanceof ArrayBuffer;
}
