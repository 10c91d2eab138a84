import * as Speech from 'expo-speech';

import type { DeviceSpeechOptions, SpeechDevice } from './types';

async function installedVoiceLanguages(): Promise<readonly string[]> {
  const voices = await Speech.getAvailableVoicesAsync();
  return voices.map((voice) => voice.language);
}

/** expo-speech: the Android engine, and the browser's speech synthesis on the web. */
export class ExpoSpeechDevice implements SpeechDevice {
  constructor(
    /** The tags of the installed voices; the web lists them through the browser itself. */
    private readonly listVoiceLanguages: () => Promise<readonly string[]> = installedVoiceLanguages,
  ) {}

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

  voiceLanguages(): Promise<readonly string[]> {
    return this.listVoiceLanguages();
  }
}
