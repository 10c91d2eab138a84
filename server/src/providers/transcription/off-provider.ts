import { TranscriptionOffError } from './transcription-provider.js';
import type { TranscriptionProvider } from './transcription-provider.js';

/** The default: no speech-to-text service is configured. */
export class OffTranscriptionProvider implements TranscriptionProvider {
  async transcribe(): Promise<string> {
    throw new TranscriptionOffError();
  }
}
