interface Shared<T> {
  readonly answer: Promise<T>;
  /** When the answer arrived; null while it is under way. */
  arrivedAt: number | null;
}

/**
 * Requests that several callers ask for at about the same time, sent once. A caller that asks
 * while a request is under way gets its answer. An answer that a holder asked for with `sendAnew`
 * is also handed to the one caller that asks next within `keepMs` after it arrived. A failed
 * request is forgotten at once, so the next caller asks again.
 */
export class SharedRequests<T> {
  private readonly shared = new Map<string, Shared<T>>();

  constructor(
    private readonly keepMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** The answer for `key`: the one under way or kept, or else `request`'s. */
  get(key: string, request: () => Promise<T>): Promise<T> {
    const found = this.shared.get(key);
    if (found !== undefined) {
      if (found.arrivedAt === null) return found.answer;
      this.shared.delete(key);
      if (this.now() - found.arrivedAt <= this.keepMs) return found.answer;
    }
    return this.send(key, request, false);
  }

  /**
   * A new request for `key`, whatever is under way. Its answer is kept for the one caller of `get`
   * that asks next within `keepMs`.
   */
  sendAnew(key: string, request: () => Promise<T>): Promise<T> {
    return this.send(key, request, true);
  }

  private send(key: string, request: () => Promise<T>, keep: boolean): Promise<T> {
    const answer = request();
    const entry: Shared<T> = { answer, arrivedAt: null };
    this.shared.set(key, entry);
    answer.then(
      () => {
        if (this.shared.get(key) !== entry) return;
        if (keep && this.keepMs > 0) entry.arrivedAt = this.now();
        else this.shared.delete(key);
      },
      () => {
        if (this.shared.get(key) === entry) this.shared.delete(key);
      },
    );
    return answer;
  }
}
