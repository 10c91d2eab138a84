/*
 * Sends a recording as a multipart form to a speech-to-text server and returns the text field of
 * its JSON answer. Network failures, error statuses, unparsable bodies and a missing text surface
 * as TranscriptionFailedError, so callers can handle one error type.
 */
import { TranscriptionFailedError } from './transcription-provider.js';
import type { TranscriptionProvider, TranscriptionRequest } from './transcription-provider.js';

export interface OpenAiCompatibleOptions {
  /** Base address; the request goes to `${baseUrl}/v1/audio/transcriptions`. */
  readonly baseUrl: string;
  readonly model: string;
  /** Empty: no Authorization header. */
  readonly apiKey: string;
  readonly timeoutMs: number;
}

const FILE_NAMES: Readonly<Record<string, string>> = {
  'audio/wav': 'recording.wav',
  'audio/flac': 'recording.flac',
};

function textOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || !('text' in body)) return null;
  return typeof body.text === 'string' ? body.text : null;
}

/** Any server that speaks POST /v1/audio/transcriptions with a multipart form. */
export class OpenAiCompatibleTranscriptionProvider implements TranscriptionProvider {
  constructor(private readonly options: OpenAiCompatibleOptions) {}

  async transcribe(request: TranscriptionRequest): Promise<string> {
    const form = new FormData();
    // A type outside the table, such as "audio/ogg", goes under the bare name "recording"; its
    // MIME type still travels with the Blob.
    const fileName = FILE_NAMES[request.mimeType] ?? 'recording';
    form.append('file', new Blob([request.audio], { type: request.mimeType }), fileName);
    form.append('model', this.options.model);
    if (request.languageHint !== null) form.append('language', request.languageHint);
    form.append('response_format', 'json');

    // No content-type is set, because fetch derives it from the form together with the boundary
    // that separates the parts; a hand-written value would lack that boundary.
    const headers: Record<string, string> = { accept: 'application/json' };
    if (this.options.apiKey !== '') headers.authorization = `Bearer ${this.options.apiKey}`;

    let response: Response;
    try {
      response = await fetch(`${this.options.baseUrl}/v1/audio/transcriptions`, {
        method: 'POST',
        headers,
        body: form,
        signal: AbortSignal.timeout(this.options.timeoutMs),
      });
    } catch (error) {
      // AbortSignal.timeout aborts with an error named "TimeoutError", which tells a slow service
      // from an unreachable one.
      const timedOut = error instanceof Error && error.name === 'TimeoutError';
      throw new TranscriptionFailedError(
        timedOut ? 'the transcription service did not answer in time' : 'it could not be reached',
        { cause: error },
      );
    }
    if (!response.ok) {
      await response.body?.cancel();
      throw new TranscriptionFailedError(`it answered status ${response.status}`);
    }
    let body: unknown;
    try {
      body = await response.json();
    } catch (error) {
      throw new TranscriptionFailedError('its answer was not JSON', { cause: error });
    }
    const text = textOf(body);
    // Compared with null because an empty string is a valid result, for example when no speech was
    // recognised.
    if (text === null) throw new TranscriptionFailedError('its answer had no "text"');
    return text;
  }
}
