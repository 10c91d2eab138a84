import { SpeechOutput } from './speechOutput';
import type { DeviceSpeechOptions, SpeechDevice, SpeechHandlers } from './types';

interface Utterance {
  readonly text: string;
  readonly handlers: SpeechHandlers;
}

/** A device voice for tests: records each text it is handed; `finish()` ends the one it reads. */
class FakeSpeechDevice implements SpeechDevice {
  readonly spoken: Utterance[] = [];
  stops = 0;
  private reading: DeviceSpeechOptions | null = null;

  speak(text: string, options: DeviceSpeechOptions): void {
    this.spoken.push({ text, handlers: { language: options.language, onEnd: options.onDone } });
    this.reading = options;
  }

  async stop(): Promise<void> {
    this.stops += 1;
    this.finish();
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
