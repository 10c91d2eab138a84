/*
 * Creates the Firebase core object that the app shares on native platforms.
 */
import { NativeFirebaseCore } from './nativeFirebaseCore';
import type { FirebaseCore } from './types';

export type { FirebaseCore, FirebaseOptions } from './types';
export const firebaseCore: FirebaseCore = new NativeFirebaseCore();
