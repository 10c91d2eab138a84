import { logOnce } from '../shared/logOnce';
import type { FirebaseCore, FirebaseOptions } from './types';

const noteUnavailable = logOnce(
  'debug',
  'Firebase is not available on the web; its services are off',
);

/** No Firebase service runs in the web build, so there is nothing to set up. */
class UnavailableFirebaseCore implements FirebaseCore {
  async initializeApp(_options?: FirebaseOptions): Promise<void> {
    noteUnavailable();
  }
}

export type { FirebaseCore, FirebaseOptions } from './types';
export const firebaseCore: FirebaseCore = new UnavailableFirebaseCore();
