import * as Speech from 'expo-speech';

import type { DeviceSpeechOptions, SpeechDevice } from './types';

/** expo-speech: the Android engine, and the browser's speech synthesis on the web. */
export class ExpoSpeechDevice implements SpeechDevice {
  speak(text: string, options: DeviceSpeechOptions): void {
    let ended = false;
    const end = (): void => {
      if (ended) return;
      ended = true;
      options.onDone();
    };
    Speech.speak(text, {
      language: options.language,
      onDone: end,
      onStopped: end,
      onError: end,
    });
  }

  stop(): Promise<void> {
    return Speech.stop();
  }
}
