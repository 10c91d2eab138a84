/*
 * Forwards reads, writes and deletes straight to expo-secure-store and keeps no state, so the
 * library's rejections reach the caller unchanged.
 */
import * as SecureStoreModule from 'expo-secure-store';
import type { SecureStore } from './types';

/** The Android keystore-backed store, with the library's default options. */
export class ExpoSecureStore implements SecureStore {
  read(key: string): Promise<string | null> {
    // Resolves to null when nothing is stored under the key.
    return SecureStoreModule.getItemAsync(key);
  }

  write(key: string, value: string): Promise<void> {
    return SecureStoreModule.setItemAsync(key, value);
  }

  delete(key: string): Promise<void> {
    return SecureStoreModule.deleteItemAsync(key);
  }
}
