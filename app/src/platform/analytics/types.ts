/**
 * Contract for reporting the current user, null for none, and screen views.
 */
export interface Analytics {
  setUserId(id: string | null): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}
