/** The code of a refusal because the e-mail already belongs to an account of another provider. */
export const ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL = 'account-exists-with-different-credential';

/** A refusal by Firebase Authentication; `code` is without the "auth/" prefix. */
export class FirebaseAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FirebaseAuthError';
  }

  /** Reads the native failure's "auth/…" code; anything without one is passed on unchanged. */
  static from(failure: unknown): unknown {
    if (typeof failure !== 'object' || failure === null) return failure;
    const code = (failure as { code?: unknown }).code;
    if (typeof code !== 'string') return failure;
    const message = (failure as { message?: unknown }).message;
    return new FirebaseAuthError(
      code.replace(/^auth\//, ''),
      typeof message === 'string' ? message : code,
    );
  }
}
