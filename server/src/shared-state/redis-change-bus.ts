import { randomUUID } from 'node:crypto';
import type { Redis } from 'ioredis';
import { LocalChangeBus } from './change-bus.js';
import type { RedisHealthLog } from './redis-connection.js';

export const CHANGE_CHANNEL = 'farm:changes';

interface Publication {
  readonly origin: string;
  readonly topic: string;
  readonly detail: string;
}

function parsePublication(text: string): Publication | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { origin, topic, detail } = value as Record<string, unknown>;
    if (typeof origin !== 'string' || typeof topic !== 'string' || typeof detail !== 'string') {
      return null;
    }
    return { origin, topic, detail };
  } catch {
    return null;
  }
}

/**
 * The change bus of processes on several machines: a publication reaches this process's
 * subscribers at once and every other process through a Redis channel. While Redis is down,
 * publications reach this process only (the failure is logged); caches elsewhere catch up when
 * what they keep expires.
 */
export class RedisChangeBus extends LocalChangeBus {
  /** Tells this process's own publications apart when Redis hands them back. */
  private readonly origin = randomUUID();
  private closed = false;

  constructor(
    private readonly publisher: Redis,
    subscriber: Redis,
    private readonly health: RedisHealthLog,
  ) {
    super();
    subscriber.on('message', (channel: string, text: string) => {
      if (this.closed || channel !== CHANGE_CHANNEL) return;
      const publication = parsePublication(text);
      if (publication === null || publication.origin === this.origin) return;
      this.deliver(publication.topic, publication.detail);
    });
    subscriber.subscribe(CHANGE_CHANNEL).catch((error: unknown) => {
      health.failed(error, 'subscribe');
    });
  }

  override publish(topic: string, detail: string): void {
    if (this.closed) return;
    this.deliver(topic, detail);
    const publication: Publication = { origin: this.origin, topic, detail };
    this.publisher.publish(CHANGE_CHANNEL, JSON.stringify(publication)).catch((error: unknown) => {
      this.health.failed(error, 'publish');
    });
  }

  override async close(): Promise<void> {
    this.closed = true;
    await super.close();
  }
}
