/** What an interactive Google sign-in gives: the tokens Firebase turns into a credential. */
export interface GoogleAccountTokens {
  readonly accessToken: string;
  readonly idToken: string;
}

/** Google Sign-In on the device. */
export interface GoogleSignIn {
  readonly available: boolean;
  isSignedIn(): Promise<boolean>;
  /** Signs out and withdraws the app's access to the account. */
  disconnect(): Promise<void>;
  /** Shows the account chooser; null when the user cancels it. */
  signIn(): Promise<GoogleAccountTokens | null>;
}
