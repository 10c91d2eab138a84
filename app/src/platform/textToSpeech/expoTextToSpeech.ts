import * as Speech from 'expo-speech';

import type { SpeechHandlers, TextToSpeech } from './types';

/** expo-speech: the Android engine, and the browser's speech synthesis on the web. */
export class ExpoTextToSpeech implements TextToSpeech {
  speak(text: string, handlers: SpeechHandlers = {}): void {
    let ended = false;
    const end = (): void => {
      if (ended) return;
      ended = true;
      handlers.onEnd?.();
    };
    Speech.speak(text, {
      language: handlers.language,
      onDone: end,
      onStopped: end,
      onError: end,
    });
  }

  stop(): Promise<void> {
    return Speech.stop();
  }
}
