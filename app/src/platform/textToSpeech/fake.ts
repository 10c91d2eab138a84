import { SpeechOutput } from './speechOutput';
import type { DeviceSpeechOptions, SpeechDevice, SpeechHandlers } from './types';

interface Utterance {
  readonly text: string;
  readonly handlers: SpeechHandlers;
}

/** The voices of the fake device until a test installs others: one for each app language. */
const EVERY_APP_LANGUAGE: readonly string[] = [
  'en-US',
  'th-TH',
  'my-MM',
  'vi-VN',
  'km-KH',
  'lo-LA',
];

/** A device voice for tests: records each text it is handed; `finish()` ends the one it reads. */
class FakeSpeechDevice implements SpeechDevice {
  readonly spoken: Utterance[] = [];
  stops = 0;
  voices: readonly string[] = EVERY_APP_LANGUAGE;
  private reading: DeviceSpeechOptions | null = null;

  speak(text: string, options: DeviceSpeechOptions): void {
    this.spoken.push({ text, handlers: { language: options.language, onEnd: options.onDone } });
    this.reading = options;
  }

  async stop(): Promise<void> {
    this.stops += 1;
    this.finish();
  }

  async voiceLanguages(): Promise<readonly string[]> {
    return this.voices;
  }

  finish(): void {
    const reading = this.reading;
    this.reading = null;
    reading?.onDone();
  }

  reset(): void {
    this.spoken.length = 0;
    this.stops = 0;
    this.reading = null;
    this.voices = EVERY_APP_LANGUAGE;
  }
}

/**
 * Text-to-speech for tests: the app's engines over a fake device voice. `spoken` lists the texts
 * in the order the device was handed them, `stops` counts how often it was silenced.
 */
export class FakeTextToSpeech extends SpeechOutput {
  constructor(private readonly voice: FakeSpeechDevice = new FakeSpeechDevice()) {
    super(voice);
  }

  get spoken(): readonly Utterance[] {
    return this.voice.spoken;
  }

  get stops(): number {
    return this.voice.stops;
  }

  /** Gives the device only these voices (language tags such as "th-TH") until `reset()`. */
  installVoices(tags: readonly string[]): void {
    this.voice.voices = tags;
  }

  /** Ends the text being read, as the device does when it has read it all. */
  finish(): void {
    this.voice.finish();
  }

  reset(): void {
    this.forgetAll();
    this.voice.reset();
  }
}

export type { SpeechEngine, SpeechHandlers, TextToSpeech } from './types';
export const textToSpeech = new FakeTextToSpeech();
