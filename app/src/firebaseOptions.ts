import { config } from './config';
import type { FirebaseOptions } from './platform/firebase/types';

const android: FirebaseOptions = config.firebase;

/** The options of the cloud services for this build. */
export const DefaultFirebaseOptions = {
  android,
  /** The Android set, whatever the platform. */
  get currentPlatform(): FirebaseOptions {
    return android;
  },
} as const;
