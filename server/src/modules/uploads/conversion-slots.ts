import { serviceUnavailable } from '../../http/errors.js';

/**
 * Lets at most `size` tasks run at once; the others wait their turn in arrival order. When
 * `maxWaiting` tasks already wait, a new one is refused at once with 503 and `busyMessage`,
 * so a burst cannot pile up work (and memory) without end.
 */
export class ConversionSlots {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly size: number,
    private readonly maxWaiting = Infinity,
    private readonly busyMessage = 'The server is busy; please try again in a moment',
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.size) {
      if (this.waiting.length >= this.maxWaiting) throw serviceUnavailable(this.busyMessage);
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      // The slot passes straight to the next waiter, or is given back.
      if (next === undefined) this.running -= 1;
      else next();
    }
  }
}
