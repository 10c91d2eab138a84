/** One text to put into another language. */
export interface TextTranslationRequest {
  readonly text: string;
  /** Two-letter code of the language `text` is written in, e.g. "my". */
  readonly source: string;
  /** Two-letter code of the wanted language, e.g. "th". */
  readonly target: string;
}

/** A machine-translation service for the texts farmers write. */
export interface TranslationProvider {
  /** False when no service is set up: posts are shown as written. */
  readonly enabled: boolean;
  translate(request: TextTranslationRequest): Promise<string>;
}

/**
 * The service could not be reached, failed, or answered something unreadable; or, `refused`, it
 * works but would not take this text (a language it does not have, for example).
 */
export class TranslationFailedError extends Error {
  readonly refused: boolean;

  constructor(reason: string, options?: { readonly cause?: unknown; readonly refused?: boolean }) {
    super(reason, options);
    this.name = 'TranslationFailedError';
    this.refused = options?.refused ?? false;
  }
}
