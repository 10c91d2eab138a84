import type { PrimaryChannel } from '../cluster/messages.js';
import { LocalChangeBus } from './change-bus.js';

/**
 * The change bus of a cluster worker: a publication reaches this process's subscribers at once
 * and goes to the primary, which hands it to every other worker.
 */
export class ClusterChangeBus extends LocalChangeBus {
  private closed = false;

  constructor(private readonly channel: PrimaryChannel) {
    super();
    channel.onMessage((message) => {
      if (!this.closed && message.kind === 'farm:change')
        this.deliver(message.topic, message.detail);
    });
  }

  override publish(topic: string, detail: string): void {
    if (this.closed) return;
    this.deliver(topic, detail);
    this.channel.send({ kind: 'farm:change', topic, detail });
  }

  override async close(): Promise<void> {
    this.closed = true;
    await super.close();
  }
}
