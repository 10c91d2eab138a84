/** Facebook Login on the device. */
export interface FacebookLogin {
  readonly available: boolean;
  /**
   * Asks for "email" and "public_profile", through the Facebook app with the web as fallback;
   * gives the access token, or null when the user cancels.
   */
  logIn(): Promise<string | null>;
}
