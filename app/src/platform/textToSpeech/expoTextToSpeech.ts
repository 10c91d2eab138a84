import * as Speech from 'expo-speech';

import type { DeviceSpeechOptions, SpeechDevice } from './types';

/** How long a speech engine that is still starting may take to list its voices. */
const ENGINE_START_WAIT_MS = 700;

/** The installed voices; an engine still starting lists none at first, so it is asked twice. */
async function installedVoiceLanguages(): Promise<readonly string[]> {
  let voices = await Speech.getAvailableVoicesAsync();
  if (voices.length === 0) {
    await new Promise((resolve) => setTimeout(resolve, ENGINE_START_WAIT_MS));
    voices = await Speech.getAvailableVoicesAsync();
  }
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
