import type { FirebaseCore, FirebaseOptions } from './types';

/** Firebase core for tests: records each initialisation and the options given. */
export class FakeFirebaseCore implements FirebaseCore {
  readonly initializations: (FirebaseOptions | undefined)[] = [];

  async initializeApp(options?: FirebaseOptions): Promise<void> {
    this.initializations.push(options);
  }

  reset(): void {
    this.initializations.length = 0;
  }
}

export type { FirebaseCore, FirebaseOptions } from './types';
export const firebaseCore = new FakeFirebaseCore();
