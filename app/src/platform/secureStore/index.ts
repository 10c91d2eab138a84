/*
 * Creates the app's shared secure store on `ExpoSecureStore`.
 */
import { ExpoSecureStore } from './expoSecureStore';
import type { SecureStore } from './types';

export type { SecureStore } from './types';
export const secureStore: SecureStore = new ExpoSecureStore();
