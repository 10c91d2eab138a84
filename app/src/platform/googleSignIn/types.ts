/** Google Sign-In on the device. */
export interface GoogleSignIn {
  readonly available: boolean;
  isSignedIn(): Promise<boolean>;
  /** Signs out and withdraws the app's access to the account. */
  disconnect(): Promise<void>;
}
