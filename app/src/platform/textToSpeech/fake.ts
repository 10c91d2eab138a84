import type { SpeechHandlers, TextToSpeech } from './types';

interface Utterance {
  readonly text: string;
  readonly handlers: SpeechHandlers;
}

/** Text-to-speech for tests: records what is spoken; `finish()` ends the current speech. */
export class FakeTextToSpeech implements TextToSpeech {
  readonly spoken: Utterance[] = [];
  stops = 0;

  speak(text: string, handlers: SpeechHandlers = {}): void {
    this.spoken.push({ text, handlers });
  }

  async stop(): Promise<void> {
    this.stops += 1;
    this.finish();
  }

  /** Ends the latest speech, as the engine does when it has read the whole text. */
  finish(): void {
    this.spoken.at(-1)?.handlers.onEnd?.();
  }

  reset(): void {
    this.spoken.length = 0;
    this.stops = 0;
  }
}

export type { SpeechHandlers, TextToSpeech } from './types';
export const textToSpeech = new FakeTextToSpeech();
