import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { CounterOperation, CounterReply, PrimaryChannel } from '../cluster/messages.js';

/** A counter the primary has not answered within this time fails (and the request passes). */
export const COUNTER_REPLY_TIMEOUT_MS = 1_000;

type StoreCallback = Parameters<FastifyRateLimitStore['incr']>[1];

interface Waiting {
  readonly callback: StoreCallback;
  readonly timer: NodeJS.Timeout;
}

/** Sends counter requests to the primary and hands each reply to the request that asked. */
class CounterClient {
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();

  constructor(private readonly channel: PrimaryChannel) {
    channel.onMessage((message) => {
      if (message.kind === 'farm:counter-reply') this.answer(message);
    });
  }

  ask(key: string, operation: CounterOperation, timeWindow: number, callback: StoreCallback): void {
    const id = this.nextId++;
    const timer = setTimeout(() => {
      this.waiting.delete(id);
      callback(new Error('the primary process did not answer a rate-limit counter in time'));
    }, COUNTER_REPLY_TIMEOUT_MS);
    this.waiting.set(id, { callback, timer });
    if (!this.channel.send({ kind: 'farm:counter', id, key, operation, timeWindow })) {
      clearTimeout(timer);
      this.waiting.delete(id);
      callback(new Error('the primary process cannot be reached for rate-limit counters'));
    }
  }

  private answer(reply: CounterReply): void {
    const waiting = this.waiting.get(reply.id);
    if (waiting === undefined) return;
    this.waiting.delete(reply.id);
    clearTimeout(waiting.timer);
    waiting.callback(null, { current: reply.current, ttl: reply.ttl });
  }
}

function routeKeyPrefix(routeOptions: unknown): string {
  const routeInfo =
    typeof routeOptions === 'object' && routeOptions !== null && 'routeInfo' in routeOptions
      ? routeOptions.routeInfo
      : undefined;
  if (typeof routeInfo !== 'object' || routeInfo === null) return '';
  const method = 'method' in routeInfo ? String(routeInfo.method) : '';
  const url = 'url' in routeInfo ? String(routeInfo.url) : '';
  return `${method}${url}-`;
}

class PrimaryCounterStore implements FastifyRateLimitStore {
  constructor(
    private readonly client: CounterClient,
    private readonly prefix: string,
  ) {}

  incr(key: string, callback: StoreCallback, timeWindow: number): void {
    this.client.ask(this.prefix + key, 'incr', timeWindow, callback);
  }

  read(key: string, callback: StoreCallback, timeWindow: number): void {
    this.client.ask(this.prefix + key, 'read', timeWindow, callback);
  }

  decr(key: string, callback: StoreCallback, timeWindow: number): void {
    this.client.ask(this.prefix + key, 'decr', timeWindow, callback);
  }

  /** Every route keeps counters of its own, as with the rate limiter's own stores. */
  child(routeOptions: Parameters<FastifyRateLimitStore['child']>[0]): FastifyRateLimitStore {
    return new PrimaryCounterStore(this.client, this.prefix + routeKeyPrefix(routeOptions));
  }
}

/**
 * A rate-limit store whose counters the cluster's primary keeps, so that all workers of the
 * machine count together: a client keeps the same allowance whichever worker its connections
 * land on.
 */
export function primaryCounterStore(channel: PrimaryChannel): FastifyRateLimitStoreCtor {
  const client = new CounterClient(channel);
  return class extends PrimaryCounterStore {
    constructor() {
      super(client, '');
    }
  };
}
