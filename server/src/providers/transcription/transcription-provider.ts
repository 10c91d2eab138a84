/** One recording to turn into text. */
export interface TranscriptionRequest {
  readonly audio: Buffer;
  /** The type of `audio`, e.g. "audio/wav". */
  readonly mimeType: string;
  /** Two-letter language of the speaker when known, e.g. "th"; null lets the service guess. */
  readonly languageHint: string | null;
}

/** A speech-to-text service. It answers the recognised text, which may be empty. */
export interface TranscriptionProvider {
  transcribe(request: TranscriptionRequest): Promise<string>;
}

/** Voice questions are switched off on this server. */
export class TranscriptionOffError extends Error {
  constructor() {
    super('Voice questions are not set up on this server.');
    this.name = 'TranscriptionOffError';
  }
}

/** The service could not be reached, failed, or answered something unreadable. */
export class TranscriptionFailedError extends Error {
  constructor(reason: string, options?: { readonly cause?: unknown }) {
    super(reason, options);
    this.name = 'TranscriptionFailedError';
  }
}
