import { getApps, initializeApp } from '@react-native-firebase/app';
import type { FirebaseCore, FirebaseOptions } from './types';

/**
 * On Android the native configuration usually creates the default app before any script runs;
 * the options are used only when it has not.
 */
export class NativeFirebaseCore implements FirebaseCore {
  async initializeApp(options?: FirebaseOptions): Promise<void> {
    if (getApps().length > 0) return;
    if (options === undefined) {
      throw new Error('Firebase has no default app and no options to create one');
    }
    await initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
    });
  }
}
