import { getAuth, signOut } from '@react-native-firebase/auth';
import type { FirebaseAuth } from './types';

export class NativeFirebaseAuth implements FirebaseAuth {
  async signOut(): Promise<void> {
    const auth = getAuth();
    // The native sign-out fails when nobody is signed in; there is nothing to undo then.
    if (auth.currentUser === null) return;
    await signOut(auth);
  }
}
