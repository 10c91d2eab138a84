/*
 * Creates the browser's shared secure store; its backend opens on first use.
 */
import { BrowserSecureStore } from './browserSecureStore';
import type { SecureStore } from './types';

export type { SecureStore } from './types';
export const secureStore: SecureStore = new BrowserSecureStore();
