import { textToSpeech, type SpeechEngine } from '../platform/textToSpeech';
import { plainText } from './plainText';

let engine: SpeechEngine | null = null;

/** Made at the first use and kept: the speaker players have engines of their own. */
function sharedEngine(): SpeechEngine {
  engine ??= textToSpeech.createEngine();
  return engine;
}

/** The one speech engine of the reply and comment speaker icons and of onboarding. */
export const sharedTts = {
  /** Reads `text` with the voice of `language`, e.g. "km". */
  speak(text: string, language: string): void {
    sharedEngine().speak(plainText(text), { language });
  },

  /** Reads `text` with the voice of `language` and settles when the speech ends. */
  speakAndWait(text: string, language: string): Promise<void> {
    return new Promise((resolve) => {
      sharedEngine().speak(plainText(text), { language, onEnd: resolve });
    });
  },
};
