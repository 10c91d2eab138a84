import { secureStore } from '../platform/secureStore';
import type { SecureStore } from '../platform/secureStore/types';

/** The app-wide key-value store: the device's secure store with its default options. */
export const storage: SecureStore = secureStore;

/** The only keys the app keeps in it. */
export const StorageKeys = {
  language: 'vs_lang',
  apiToken: 'api_token',
} as const;
