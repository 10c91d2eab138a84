/**
 * Where uploaded files and their resized copies are kept, by key: a relative path with "/"
 * between its parts, such as "uploads/2026/05/3f2a….jpg" or "variants/12/640x0.webp". Each
 * server process of one community must see the same store.
 */
export interface ObjectStore {
  /** Stores `data` under `key`, replacing what was there; readers never see half of it. */
  put(key: string, data: Buffer, contentType: string): Promise<void>;
  /** The bytes under `key`, or null when there is nothing. */
  get(key: string): Promise<Buffer | null>;
  /** The size in bytes of what is under `key`, or null when there is nothing. */
  stat(key: string): Promise<{ readonly size: number } | null>;
  /** Removes what is under `key`; nothing there is not an error. */
  delete(key: string): Promise<void>;
  /** Every key that starts with `prefix` (which ends in "/"), in no particular order. */
  keysUnder(prefix: string): Promise<string[]>;
  /** Removes every key that starts with `prefix` (which ends in "/"). */
  deleteUnder(prefix: string): Promise<void>;
}

const KEY_PART = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/**
 * Refuses keys that could leave their folder or mean different things to different stores:
 * empty parts, parts starting with "." (so no ".."), a leading or trailing "/" (a prefix must
 * end in one), and characters beyond letters, digits, ".", "_" and "-".
 */
export function checkedKey(key: string, options: { readonly prefix?: boolean } = {}): string {
  const prefix = options.prefix === true;
  const body = prefix ? key.slice(0, -1) : key;
  const parts = body.split('/');
  const wellFormed = (!prefix || key.endsWith('/')) && parts.every((part) => KEY_PART.test(part));
  if (body === '' || !wellFormed) {
    throw new Error(`Not a storage key: ${JSON.stringify(key.slice(0, 200))}`);
  }
  return key;
}
