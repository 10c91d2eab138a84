import { TranslationFailedError } from './translation-provider.js';
import type { TextTranslationRequest, TranslationProvider } from './translation-provider.js';

export interface LibreTranslateOptions {
  /** Base address; texts go to `${baseUrl}/translate`. */
  readonly baseUrl: string;
  /** Empty: no key is sent. */
  readonly apiKey: string;
  readonly timeoutMs: number;
}

function translatedTextOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || !('translatedText' in body)) return null;
  return typeof body.translatedText === 'string' ? body.translatedText : null;
}

/** A self-hosted or public server that speaks the open `POST /translate` API. */
export class LibreTranslateProvider implements TranslationProvider {
  readonly enabled = true;

  constructor(private readonly options: LibreTranslateOptions) {}

  async translate(request: TextTranslationRequest): Promise<string> {
    const body: Record<string, string> = {
      q: request.text,
      source: request.source,
      target: request.target,
      format: 'text',
    };
    if (this.options.apiKey !== '') body.api_key = this.options.apiKey;

    let response: Response;
    try {
      response = await fetch(`${this.options.baseUrl}/translate`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(this.options.timeoutMs),
      });
    } catch (error) {
      const timedOut = error instanceof Error && error.name === 'TimeoutError';
      throw new TranslationFailedError(
        timedOut ? 'the translation service did not answer in time' : 'it could not be reached',
        { cause: error },
      );
    }
    if (!response.ok) {
      await response.body?.cancel();
      // A 4xx answer refuses this text (most often a language the server has no model for); a
      // 429 or 5xx answer means the service itself is in trouble.
      const refused = response.status >= 400 && response.status < 500 && response.status !== 429;
      throw new TranslationFailedError(`it answered status ${response.status}`, { refused });
    }
    let answer: unknown;
    try {
      answer = await response.json();
    } catch (error) {
      throw new TranslationFailedError('its answer was not JSON', { cause: error });
    }
    const text = translatedTextOf(answer);
    if (text === null || text.trim() === '') {
      throw new TranslationFailedError('its answer had no "translatedText"');
    }
    return text;
  }
}
