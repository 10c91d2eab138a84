/*
 * Maps the configured choice to a transcription provider: "off" gives one whose transcribe always
 * rejects, "openai" an HTTP client holding the address, model, key and timeout. Nothing is
 * contacted here; requests start when a recording is transcribed.
 */
import type { Settings } from '../../config.js';
import { OffTranscriptionProvider } from './off-provider.js';
import { OpenAiCompatibleTranscriptionProvider } from './openai-compatible-provider.js';
import type { TranscriptionProvider } from './transcription-provider.js';

/** The speech-to-text service that the settings choose. */
export function createTranscriptionProvider(settings: Settings): TranscriptionProvider {
  switch (settings.transcriptionProvider) {
    case 'off':
      return new OffTranscriptionProvider();
    case 'openai':
      return new OpenAiCompatibleTranscriptionProvider({
        baseUrl: settings.transcriptionUrl,
        model: settings.transcriptionModel,
        apiKey: settings.transcriptionApiKey,
        timeoutMs: settings.transcriptionTimeoutMs,
      });
  }
}
