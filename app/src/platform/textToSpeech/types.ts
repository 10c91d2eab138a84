export interface SpeechHandlers {
  /** Called once when the speech ends: finished, stopped or failed. */
  readonly onEnd?: () => void;
  /** Language code of the voice, e.g. "th"; the device's default voice when absent. */
  readonly language?: string;
}

/** The device's text-to-speech engine, speaking with the device's own voice and language. */
export interface TextToSpeech {
  speak(text: string, handlers?: SpeechHandlers): void;
  stop(): Promise<void>;
}
