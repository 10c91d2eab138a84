export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** Firebase core: must be initialised before messaging, analytics or authentication are used. */
export interface FirebaseCore {
  initializeApp(options?: FirebaseOptions): Promise<void>;
}
