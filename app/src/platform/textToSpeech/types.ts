export interface SpeechHandlers {
  /** Called once when the speech ends: finished, stopped or failed. */
  readonly onEnd?: () => void;
  /** Language code of the voice, e.g. "th"; the device's default voice when absent. */
  readonly language?: string;
}

/** One speaker of the app: it reads its own texts, one after the other, and stops only those. */
export interface SpeechEngine {
  speak(text: string, handlers?: SpeechHandlers): void;
  /** Ends this engine's speech, spoken or still waiting; other engines go on speaking. */
  stop(): Promise<void>;
}

/** The device's text-to-speech, speaking with the device's own voice and language. */
export interface TextToSpeech {
  /** A new engine of its own, e.g. for one speaker button. */
  createEngine(): SpeechEngine;
  /** Whether the device has a voice for the language code, e.g. "km"; false when unsure. */
  hasVoiceFor(language: string): Promise<boolean>;
}

export interface DeviceSpeechOptions {
  readonly language?: string;
  /** Called when the text has been read, was stopped or failed. */
  readonly onDone: () => void;
}

/** The device's voice: it is handed one text at a time, and `stop` silences it. */
export interface SpeechDevice {
  speak(text: string, options: DeviceSpeechOptions): void;
  stop(): Promise<void>;
  /** The language tags of the installed voices, e.g. "km-KH" or "mya_MMR". */
  voiceLanguages(): Promise<readonly string[]>;
}
