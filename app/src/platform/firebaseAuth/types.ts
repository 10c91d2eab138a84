/** Firebase Authentication, as far as the app uses it. */
export interface FirebaseAuth {
  /** False where the sign-in methods cannot work (the web build). */
  readonly available: boolean;
  signOut(): Promise<void>;
  /**
   * Signs in with a Google credential made of the account's tokens; gives the credential's access
   * token. Refusals fail with a `FirebaseAuthError`.
   */
  signInWithGoogle(idToken: string, accessToken: string): Promise<string>;
  /** Signs in with a Facebook credential; gives the credential's access token. */
  signInWithFacebook(accessToken: string): Promise<string>;
}
