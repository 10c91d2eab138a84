/**
 * News of changed records that every server process must hear (to drop what it keeps in
 * memory). One process alone uses `LocalChangeBus`; processes of one machine relay through the
 * cluster's primary; processes on several machines share Redis.
 */
export interface ChangeBus {
  /** Tells every process, this one included, that `topic` changed; `detail` is topic-defined. */
  publish(topic: string, detail: string): void;
  /** Calls `listener` for every publication on `topic`, from any process; returns the unsubscribe. */
  subscribe(topic: string, listener: (detail: string) => void): () => void;
  /** Stops relaying; publications after this are dropped. */
  close(): Promise<void>;
}

type Listener = (detail: string) => void;

/** Delivers publications to this process's own subscribers; the base of the relaying buses. */
export class LocalChangeBus implements ChangeBus {
  private readonly listeners = new Map<string, Set<Listener>>();

  publish(topic: string, detail: string): void {
    this.deliver(topic, detail);
  }

  subscribe(topic: string, listener: Listener): () => void {
    const forTopic = this.listeners.get(topic) ?? new Set<Listener>();
    forTopic.add(listener);
    this.listeners.set(topic, forTopic);
    return () => {
      forTopic.delete(listener);
    };
  }

  async close(): Promise<void> {
    this.listeners.clear();
  }

  /** Hands a publication (from here or from another process) to this process's subscribers. */
  protected deliver(topic: string, detail: string): void {
    for (const listener of this.listeners.get(topic) ?? []) listener(detail);
  }
}
