export const NewQaStatus = {
  /** Editing, nothing running. */
  pending: 'pending',
  /** Photos are being uploaded. */
  internalLoading: 'internalLoading',
  /** The posting request runs. */
  posting: 'posting',
  posted: 'posted',
  /** Posting failed. */
  error: 'error',
} as const;

export type NewQaStatus = (typeof NewQaStatus)[keyof typeof NewQaStatus];
