/** Firebase Authentication, as far as the app uses it. */
export interface FirebaseAuth {
  signOut(): Promise<void>;
}
