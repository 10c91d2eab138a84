import { NativeFirebaseAuth } from './nativeFirebaseAuth';
import type { FirebaseAuth } from './types';

export type { FirebaseAuth } from './types';
export const firebaseAuth: FirebaseAuth = new NativeFirebaseAuth();
