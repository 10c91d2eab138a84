import type { SpeechDevice, SpeechEngine, SpeechHandlers, TextToSpeech } from './types';
import { speaksLanguage } from './voiceLanguages';

interface Utterance {
  readonly text: string;
  readonly handlers: SpeechHandlers;
}

/**
 * The device has one voice, shared by every engine: texts are read one after the other in the
 * order they were asked for. Only the text being read is handed to the device, so stopping one
 * engine silences the device only while that engine's text is being read, and removes its
 * waiting texts without touching those of other engines.
 */
export class SpeechOutput implements TextToSpeech {
  private readonly waiting: Utterance[] = [];
  private current: Utterance | null = null;
  /** Set while the device is being silenced; the next text waits for it. */
  private silencing: Promise<void> | null = null;

  constructor(private readonly device: SpeechDevice) {}

  createEngine(): SpeechEngine {
    return new OwnSpeechEngine(this);
  }

  async hasVoiceFor(language: string): Promise<boolean> {
    try {
      return speaksLanguage(await this.device.voiceLanguages(), language);
    } catch {
      return false;
    }
  }

  /** Queues a text; it is read once those asked for before it have ended. */
  enqueue(utterance: Utterance): void {
    this.waiting.push(utterance);
    this.readNext();
  }

  /** Ends the utterance, whether it is being read or still waits; an ended one is left alone. */
  async cancel(utterance: Utterance): Promise<void> {
    const index = this.waiting.indexOf(utterance);
    if (index >= 0) {
      this.waiting.splice(index, 1);
      utterance.handlers.onEnd?.();
      return;
    }
    if (utterance !== this.current) return;
    this.current = null;
    utterance.handlers.onEnd?.();
    const silencing = this.device.stop().catch(() => undefined);
    this.silencing = silencing;
    await silencing;
    if (this.silencing === silencing) this.silencing = null;
    this.readNext();
  }

  /** Forgets every text, read or waiting, without telling their engines. */
  protected forgetAll(): void {
    this.waiting.length = 0;
    this.current = null;
    this.silencing = null;
  }

  private readNext(): void {
    if (this.current !== null || this.silencing !== null) return;
    const next = this.waiting.shift();
    if (next === undefined) return;
    this.current = next;
    try {
      this.device.speak(next.text, {
        language: next.handlers.language,
        onDone: () => this.ended(next),
      });
    } catch {
      // A device that cannot read the text ends it at once, so the texts after it still come.
      this.ended(next);
    }
  }

  private ended(utterance: Utterance): void {
    if (utterance !== this.current) return;
    this.current = null;
    utterance.handlers.onEnd?.();
    this.readNext();
  }
}

class OwnSpeechEngine implements SpeechEngine {
  private readonly mine = new Set<Utterance>();

  constructor(private readonly output: SpeechOutput) {}

  speak(text: string, handlers: SpeechHandlers = {}): void {
    const utterance: Utterance = {
      text,
      handlers: {
        language: handlers.language,
        onEnd: () => {
          this.mine.delete(utterance);
          handlers.onEnd?.();
        },
      },
    };
    this.mine.add(utterance);
    this.output.enqueue(utterance);
  }

  async stop(): Promise<void> {
    await Promise.all([...this.mine].map((utterance) => this.output.cancel(utterance)));
  }
}
