/** Whether the profile form is being saved. */
export class ProfileEditState {
  constructor(readonly isSubmitting = false) {}

  equals(other: unknown): boolean {
    return other instanceof ProfileEditState && other.isSubmitting === this.isSubmitting;
  }
}
